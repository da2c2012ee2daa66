/*
 * Drives the picture cache with fake loaders, so that loading, failing and eviction can be watched
 * without real images. The first group passes a bare loader and so runs without a budget. The
 * second builds its caches through `cacheOf`, which adds a clock the test sets, a log of released
 * paths and room for two pictures. Results arrive in promise callbacks, so a test waits for them
 * before it looks.
 */
import { describe, expect, it, vi } from 'vitest'
import { StickerPictureCache, type LoadedPicture } from './stickerPictures'

const picture: LoadedPicture = { image: {} as CanvasImageSource, width: 256, height: 256 }
/**
 * A timer fires after the pending promise callbacks, so the fake loads have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the sticker picture cache', () => {
  it('loads each path once and calls every waiting view once when it arrives', async () => {
    const load = vi.fn(async () => picture)
    const cache = new StickerPictureCache(load)
    const first = vi.fn()
    const second = vi.fn()
    expect(cache.picture('1.png', first)).toBe('loading')
    expect(cache.picture('1.png', second)).toBe('loading')
    await flush()
    expect(cache.picture('1.png', first)).toBe(picture)
    expect(load).toHaveBeenCalledTimes(1)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
  })

  it('a picture that fails stays broken and is not loaded again', async () => {
    const load = vi.fn(async () => {
      throw new Error('404')
    })
    const cache = new StickerPictureCache(load)
    const redraw = vi.fn()
    cache.picture('missing.png', redraw)
    await flush()
    // The failed entry stays in the map, so this second request finds it and starts no load.
    expect(cache.picture('missing.png')).toBe('broken')
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('the sticker pictures’ budget', () => {
  // 100 × 100 pictures: 40 000 bytes each; the budget holds two.
  const sized = (path: string): LoadedPicture => ({ image: { path } as never, width: 100, height: 100 })
  function cacheOf() {
    let time = 0
    const released: string[] = []
    const load = vi.fn(async (path: string) => sized(path))
    const cache = new StickerPictureCache(load, {
      budget: 80_000,
      now: () => time,
      release: (picture) => released.push((picture.image as unknown as { path: string }).path),
    })
    // The clock is set before the requests because each one stamps its entry with the current
    // time.
    const at = async (ms: number, ...paths: string[]) => {
      time = ms
      for (const path of paths) cache.picture(path)
      await flush()
    }
    return { cache, load, released, at }
  }

  it('lets the least recently drawn go once past the budget, and loads it again when drawn', async () => {
    const { cache, load, released, at } = cacheOf()
    await at(0, 'a', 'b')
    await at(5000, 'a')
    // Pictures last used after 9000 are protected here; `b` (0) goes first, which brings 120 000
    // bytes down to 80 000 and spares `a` (5000).
    await at(10_000, 'c')
    expect(released).toEqual(['b'])
    expect(cache.bytes).toBe(80_000)
    expect(cache.picture('b')).toBe('loading')
    await flush()
    expect(load).toHaveBeenCalledTimes(4)
  })

  it('keeps past the budget what was drawn just now, rather than load it again each frame', async () => {
    const { cache, released, at } = cacheOf()
    // All three are stamped 0, later than the cut-off of -1000, so none may go.
    await at(0, 'a', 'b', 'c')
    expect(released).toEqual([])
    expect(cache.bytes).toBe(120_000)
  })

  it('clears every picture, one still loading too, and restores what it held', async () => {
    const { cache, load, released, at } = cacheOf()
    await at(0, 'a')
    // Not flushed on purpose: `b` is still loading when the cache is cleared, and is released on
    // arrival.
    cache.picture('b')
    cache.clear()
    await flush()
    expect(released.sort()).toEqual(['a', 'b'])
    expect(cache.bytes).toBe(0)
    cache.restore()
    await flush()
    expect(cache.picture('a')).toEqual(sized('a'))
    // The loads are `a`, `b`, then `a` again; `b` had not arrived at the clear, so restoring skips
    // it.
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('an export waits for a picture still loading', async () => {
    const { cache } = cacheOf()
    await expect(cache.settled('a')).resolves.toEqual(sized('a'))
  })
})
