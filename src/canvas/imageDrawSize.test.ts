/*
 * Runs the covering-size arithmetic over a table of aspects and zooms against one 300 × 400 copy.
 * The copy's own aspect, 0.75, divides the two branches, and a photo of exactly that aspect takes
 * the width branch.
 */
import { describe, expect, it } from 'vitest'
import { imageDrawSizeFor } from './imageDrawSize'

describe('photo size inside a copy', () => {
  const copy = { width: 300, height: 400 }

  it.each([
    ['a wide photo (aspect 2) is as high as the copy and twice that wide', 2, 1, { width: 800, height: 400 }],
    ['a tall photo (aspect 0.5) is as wide as the copy', 0.5, 1, { width: 300, height: 600 }],
    ['a photo of the copy shape fills it exactly', 0.75, 1, { width: 300, height: 400 }],
    ['zoom scales the covering size', 2, 0.2, { width: 160, height: 80 }],
  ])('%s', (_name, aspect, zoom, expected) => {
    const drawn = imageDrawSizeFor(copy, aspect, zoom)
    expect(drawn.width).toBeCloseTo(expected.width)
    expect(drawn.height).toBeCloseTo(expected.height)
  })
})
