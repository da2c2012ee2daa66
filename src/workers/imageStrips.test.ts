/*
 * Checks how an image is cut into strips of rows and copied strip by strip. The band cases run the
 * pure arithmetic, while the copy cases replace the global createImageBitmap with a stub, since no
 * real pixels are needed to see which crops are asked for. The stub is removed after each copy
 * test so that it cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyInStrips, stripBands } from './imageStrips'

describe('stripBands', () => {
  it.each([
    { width: 1512, height: 2016, pixels: 512 * 1024 },
    { width: 100, height: 100, pixels: 10_000 },
    { width: 100, height: 101, pixels: 10_000 },
    { width: 7, height: 3, pixels: 20 },
    // Wider than a strip's pixels: one row at a time.
    { width: 50, height: 4, pixels: 10 },
  ])('covers every row of $width × $height once, in strips of at most $pixels pixels', (c) => {
    // For 7 × 3 with 20 pixels, floor(20 / 7) gives 2 rows, so the bands are rows 0–1 and row 2.
    const bands = stripBands(c.width, c.height, c.pixels)
    let next = 0
    for (const band of bands) {
      expect(band.top).toBe(next)
      expect(band.rows).toBeGreaterThan(0)
      expect(band.rows * c.width <= c.pixels || band.rows === 1).toBe(true)
      next += band.rows
    }
    expect(next).toBe(c.height)
  })
})

describe('copyInStrips', () => {
  afterEach(() => vi.unstubAllGlobals())

  const photo = { width: 10, height: 25 } as unknown as ImageBitmap

  it('copies the image band by band, top to bottom', async () => {
    const crops: number[][] = []
    vi.stubGlobal('createImageBitmap', (_image: unknown, ...crop: number[]) => {
      crops.push(crop)
      return Promise.resolve({ crop, close: () => {} })
    })
    const copy = await copyInStrips(photo, 100)
    expect(crops).toEqual([
      [0, 0, 10, 10],
      [0, 10, 10, 10],
      [0, 20, 10, 5],
    ])
    expect(copy.width).toBe(10)
    expect(copy.height).toBe(25)
    expect(copy.strips.map((s) => s.top)).toEqual([0, 10, 20])
  })

  it('closes the strips made so far when a copy fails', async () => {
    const closed: number[] = []
    // The third strip, at row 20, is the one that fails, so exactly the two before it have bitmaps
    // to close.
    vi.stubGlobal('createImageBitmap', (_image: unknown, _x: number, top: number) =>
      top === 20
        ? Promise.reject(new Error('out of memory'))
        : Promise.resolve({ close: () => closed.push(top) }),
    )
    await expect(copyInStrips(photo, 100)).rejects.toThrow('out of memory')
    expect(closed).toEqual([0, 10])
  })
})
