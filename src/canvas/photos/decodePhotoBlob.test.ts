/*
 * Checks that a photo is decoded under the type its leading bytes show, not the JPEG type the file
 * claims, by recording the type of each blob handed to a stubbed createImageBitmap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodePhotoBlob } from './decodePhotoBlob'

/**
 * Big-endian bytes of a 32-bit number: 4000 gives 0, 0, 15, 160.
 */
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
const png = (width: number, height: number) =>
  Uint8Array.from([
    0x89,
    ...ascii('PNG\r\n\x1a\n'),
    ...be32(13),
    ...ascii('IHDR'),
    ...be32(width),
    ...be32(height),
  ])
const bmp = Uint8Array.from([...ascii('BM'), ...new Array<number>(30).fill(0)])

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('decodePhotoBlob', () => {
  // A file picked under another type is decoded before the store has typed it.
  it.each([
    ['a PNG called a JPEG, size from its header', png(4000, 3000), 'image/png'],
    ['a BMP called a JPEG, size from the decoder', bmp, 'image/bmp'],
  ])('decodes %s as the type its bytes are', async (_, bytes, type) => {
    const decoded: string[] = []
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (source: Blob) => {
        decoded.push(source.type)
        // 40 by 30 has the same 4:3 shape as the PNG header's 4000 by 3000, so one aspect check
        // serves both size sources.
        return { width: 40, height: 30, close: () => undefined }
      }),
    )
    const image = await decodePhotoBlob(new File([bytes], 'a.jpg', { type: 'image/jpeg' }), 2048)
    expect(image?.aspectRatio).toBeCloseTo(4 / 3)
    expect(decoded.length).toBeGreaterThan(0)
    expect(new Set(decoded)).toEqual(new Set([type]))
  })
})
