/*
 * Checks which bitmaps the pool keeps and which it frees, using fake ones whose context methods do
 * nothing and a release callback that records what it gets. Bitmaps are told apart by identity, so
 * no pixel is ever looked at.
 */
import { describe, expect, it } from 'vitest'
import { BitmapPool } from './bitmapPool'
import type { Bitmap } from './gestureCompose'

function fakeBitmaps() {
  const released: Bitmap[] = []
  const create = (width: number, height: number): Bitmap => {
    const ctx = { setTransform() {}, clearRect() {}, drawImage() {}, getImageData() {} }
    return {
      image: { width, height } as unknown as CanvasImageSource,
      ctx: ctx as unknown as CanvasRenderingContext2D,
    }
  }
  return { released, create, release: (b: Bitmap) => released.push(b) }
}

describe('bitmap pool', () => {
  it('keeps at most its limit, freeing the oldest that go', () => {
    const { released, create, release } = fakeBitmaps()
    const pool = new BitmapPool(create, 3, release)
    const given = [1, 2, 3, 4, 5].map(() => create(10, 10))
    for (const b of given) pool.give(b, 10, 10)
    expect(pool.size).toBe(3)
    // Giving the fourth pushes out the first, and giving the fifth the second.
    expect(released).toEqual(given.slice(0, 2))
    // What is kept is handed out again, not made.
    expect(given.slice(2)).toContain(pool.take(10, 10))
  })

  it('frees every kept bitmap, the pixel one too, when cleared', () => {
    const { released, create, release } = fakeBitmaps()
    const pool = new BitmapPool(create, 3, release)
    const kept = create(10, 10)
    pool.give(kept, 10, 10)
    // This makes the one-pixel bitmap through the same `create`, so clearing has two to free, not
    // one.
    pool.drawThrough(kept)
    pool.clear()
    expect(pool.size).toBe(0)
    expect(released).toHaveLength(2)
    expect(released).toContain(kept)
  })
})
