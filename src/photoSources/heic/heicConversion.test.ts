import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { HeicAwarePhotoReader, type HeicStore } from './heicConversion'

// Node has no image decoder, so every HEIC counts as one the browser cannot show.
const heic = new Blob([readFileSync('tests/fixtures/quadrants-irot.heic')], { type: 'image/heic' })
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })

function memoryStore(files: Record<string, Blob>): HeicStore & { files: Map<string, Blob> } {
  const map = new Map(Object.entries(files))
  return {
    files: map,
    read: async (path) => map.get(path) ?? null,
    replace: async (path, file) => void map.set(path, file),
  }
}

describe('HeicAwarePhotoReader', () => {
  it('passes other photos and missing paths through without decoding', async () => {
    const decode = vi.fn(async () => jpeg)
    const reader = new HeicAwarePhotoReader(memoryStore({ 'photos/a.jpg': jpeg }), decode)
    expect(await reader.read('photos/a.jpg')).toBe(jpeg)
    expect(await reader.read('photos/none.jpg')).toBeNull()
    expect(decode).not.toHaveBeenCalled()
  })

  it('decodes a HEIC once, even for reads that overlap, and keeps the copy under its path', async () => {
    const store = memoryStore({ 'photos/b.heic': heic })
    const decoded = new Blob(['decoded'], { type: 'image/jpeg' })
    const decode = vi.fn(async () => decoded)
    const reader = new HeicAwarePhotoReader(store, decode)
    const [first, second] = await Promise.all([reader.read('photos/b.heic'), reader.read('photos/b.heic')])
    expect([first, second]).toEqual([decoded, decoded])
    expect(store.files.get('photos/b.heic')).toBe(decoded)
    expect(await reader.read('photos/b.heic')).toBe(decoded)
    expect(decode).toHaveBeenCalledOnce()
    expect(decode).toHaveBeenCalledWith(heic)
  })

  it('a HEIC that cannot be decoded rejects, and the next read tries again', async () => {
    const store = memoryStore({ 'photos/c.heic': heic })
    const decode = vi.fn().mockRejectedValueOnce(new Error('corrupt')).mockResolvedValueOnce(jpeg)
    const reader = new HeicAwarePhotoReader(store, decode)
    await expect(reader.read('photos/c.heic')).rejects.toThrow('corrupt')
    expect(store.files.get('photos/c.heic')).toBe(heic)
    expect(await reader.read('photos/c.heic')).toBe(jpeg)
  })

  it('shows the decoded copy even when the store refuses to keep it', async () => {
    const store = memoryStore({ 'photos/d.heic': heic })
    store.replace = async () => Promise.reject(new Error('quota'))
    const reader = new HeicAwarePhotoReader(store, async () => jpeg)
    expect(await reader.read('photos/d.heic')).toBe(jpeg)
  })
})
