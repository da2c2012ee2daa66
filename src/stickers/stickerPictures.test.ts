/*
 * Drives the cache with fake loaders to check that a path is loaded once, whether it succeeds or
 * fails, and that waiting callbacks run once.
 */
import { describe, expect, it, vi } from 'vitest'
import { StickerPictureCache, type LoadedPicture } from './stickerPictures'

const picture: LoadedPicture = { image: {} as CanvasImageSource, width: 256, height: 256 }
/**
 * A zero timeout runs after the pending promise callbacks, so the load has settled by then.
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
    // Asking again after the load returns the very same object and does not register `first` anew,
    // so its count stays at 1.
    expect(cache.picture('1.png', first)).toBe(picture)
    expect(load).toHaveBeenCalledTimes(1)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
  })

  it('a picture that fails stays broken and is not loaded again', async () => {
    // An async function that throws returns a rejected promise, which is the path the cache turns
    // into 'broken'.
    const load = vi.fn(async () => {
      throw new Error('404')
    })
    const cache = new StickerPictureCache(load)
    const redraw = vi.fn()
    cache.picture('missing.png', redraw)
    await flush()
    expect(cache.picture('missing.png')).toBe('broken')
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
