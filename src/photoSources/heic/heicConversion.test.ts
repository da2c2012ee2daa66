/*
 * Tests how HeicCopies shares, retries and stores conversions, with the decoder and the store
 * replaced by functions passed to its constructor. No worker starts, and the map stands for the
 * store.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { HeicCopies } from './heicConversion'

// Node has no image decoder, so every HEIC counts as one the browser cannot show.
const heic = new Blob([readFileSync('tests/fixtures/quadrants-irot.heic')], { type: 'image/heic' })
/**
 * Its content is never decoded; the tests only follow this blob through the class.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })

function setUp(decode: (file: Blob) => Promise<Blob>) {
  const kept = new Map<string, Blob>()
  const replace = vi.fn(async (path: string, file: Blob) => void kept.set(path, file))
  return { kept, replace, copies: new HeicCopies(replace, decode) }
}

describe('HeicCopies', () => {
  it('decodes a HEIC once, even for reads that overlap, and keeps the copy under its path', async () => {
    const decode = vi.fn(async () => jpeg)
    const { kept, copies } = setUp(decode)
    // Both reads start before the first settles, so the second finds its pending promise. Read one
    // after the other, they would decode twice.
    const reads = await Promise.all([
      copies.readable('photos/b.heic', heic),
      copies.readable('photos/b.heic', heic),
    ])
    expect(reads).toEqual([jpeg, jpeg])
    expect(kept.get('photos/b.heic')).toBe(jpeg)
    expect(decode).toHaveBeenCalledOnce()
    expect(decode).toHaveBeenCalledWith(heic)
  })

  it('a HEIC that cannot be decoded rejects and keeps nothing; the next read tries again', async () => {
    const decode = vi.fn().mockRejectedValueOnce(new Error('corrupt')).mockResolvedValueOnce(jpeg)
    const { kept, copies } = setUp(decode)
    await expect(copies.readable('photos/c.heic', heic)).rejects.toThrow('corrupt')
    expect(kept.size).toBe(0)
    // Works only because a settled conversion leaves the map, failed ones too; a kept rejection
    // would be handed out again.
    expect(await copies.readable('photos/c.heic', heic)).toBe(jpeg)
  })

  it('shows the decoded copy even when the store refuses to keep it', async () => {
    const copies = new HeicCopies(
      async () => Promise.reject(new Error('quota')),
      async () => jpeg,
    )
    // The store's rejection is caught inside the conversion, so the reader still gets the copy.
    expect(await copies.readable('photos/d.heic', heic)).toBe(jpeg)
  })
})
