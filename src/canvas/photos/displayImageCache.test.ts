/*
 * Exercises the cache with fake loaders and bitmaps whose close is a spy, so sharing, retrying and
 * freeing show without real decoding. Freeing runs in a promise callback after the entry is gone,
 * so the tests let microtasks pass before looking at close. The last block checks the size bound
 * separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { DisplayImageCache } from './displayImageCache'
import { fitLongSide } from './fitLongSide'
import type { PhotoImage } from './photoImage'

function fakeImage(): PhotoImage {
  const bitmap = { width: 4, height: 3, close: vi.fn() } as unknown as ImageBitmap
  return { bitmap, width: 4, height: 3, aspectRatio: 4 / 3 }
}

describe('DisplayImageCache', () => {
  it('decodes a path once, however often and however concurrently it is asked for', async () => {
    const loadImage = vi.fn(async () => fakeImage())
    const cache = new DisplayImageCache(loadImage)

    // The first call stores its promise before the loader settles, so the second finds it and
    // starts no decode.
    const [a, b] = await Promise.all([cache.load('photos/a.jpg'), cache.load('photos/a.jpg')])
    const c = await cache.load('photos/a.jpg')

    expect(a).toBe(b)
    expect(a).toBe(c)
    expect(loadImage).toHaveBeenCalledOnce()
  })

  it('tries a failed path again on the next call', async () => {
    const image = fakeImage()
    const loadImage = vi.fn().mockRejectedValueOnce(new Error('decode failed')).mockResolvedValueOnce(image)
    const cache = new DisplayImageCache(loadImage)

    // The rejection removes the entry, which lets the next call reach the loader's second answer.
    await expect(cache.load('photos/a.jpg')).rejects.toThrow('decode failed')
    expect(await cache.load('photos/a.jpg')).toBe(image)
  })

  it("a decode kept for a path (of a file just picked) is that path's, and replaces an older one", async () => {
    const older = fakeImage()
    const picked = fakeImage()
    const loadImage = vi.fn(async () => older)
    const cache = new DisplayImageCache(loadImage)
    await cache.load('photos/a.jpg')

    cache.keep('photos/a.jpg', Promise.resolve(picked))

    expect(await cache.load('photos/a.jpg')).toBe(picked)
    // The one call is the older decode; the load after keep is answered from the kept promise.
    expect(loadImage).toHaveBeenCalledOnce()
    await Promise.resolve()
    expect(older.bitmap.close).toHaveBeenCalledOnce()
  })

  it('evicting frees the bitmap and decodes anew on the next call', async () => {
    const first = fakeImage()
    const loadImage = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(fakeImage())
    const cache = new DisplayImageCache(loadImage)
    await cache.load('photos/a.jpg')

    // The entry goes at once, so the next load decodes anew even though the old bitmap is closed
    // slightly later.
    cache.evict('photos/a.jpg')
    const again = await cache.load('photos/a.jpg')

    expect(first.bitmap.close).toHaveBeenCalledOnce()
    expect(again).not.toBe(first)
  })

  it('keeps a path while any use retains it, and frees it with the last release', async () => {
    const image = fakeImage()
    const cache = new DisplayImageCache(async () => image)
    // The main and the second copy of the card show the same photo.
    cache.retain('photos/a.jpg')
    cache.retain('photos/a.jpg')
    await cache.load('photos/a.jpg')

    cache.release('photos/a.jpg')
    // Gives a close queued too early the chance to run; without this turn the check below could
    // pass for the wrong reason.
    await Promise.resolve()
    expect(image.bitmap.close).not.toHaveBeenCalled()

    // Two retains leave a count of 1 after the first release; this one brings it to 0 and evicts.
    cache.release('photos/a.jpg')
    await Promise.resolve()
    expect(image.bitmap.close).toHaveBeenCalledOnce()
  })
})

describe('fitLongSide', () => {
  it.each([
    [{ width: 8000, height: 6000 }, 2048, { width: 2048, height: 1536 }],
    [{ width: 3000, height: 4000 }, 2048, { width: 1536, height: 2048 }],
    [{ width: 400, height: 300 }, 2048, { width: 400, height: 300 }],
    [{ width: 30000, height: 10 }, 2048, { width: 2048, height: 1 }],
  ])('%j within %i is %j', (size, bound, expected) => {
    // In the last row 10 × 2048 / 30000 is about 0.68, expected as 1: a very thin photo must keep
    // a height of at least one pixel.
    expect(fitLongSide(size, bound)).toEqual(expected)
  })
})
