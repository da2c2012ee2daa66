/*
 * Checks the edge rules of `overlaps` and `contains` against one shared box, where touching is no
 * overlap and the right and bottom edges lie outside, and then the union of two rectangles.
 */
import { describe, expect, it } from 'vitest'
import { boundingBox, contains, overlaps, rectFromEdges } from './geometry'

const box = rectFromEdges(10, 10, 20, 20)

describe('rectangles', () => {
  it.each([
    ['overlapping corner', rectFromEdges(15, 15, 25, 25), true],
    ['inside', rectFromEdges(12, 12, 18, 18), true],
    ['touching the right edge', rectFromEdges(20, 10, 30, 20), false],
    ['touching the bottom edge', rectFromEdges(10, 20, 20, 30), false],
    ['touching only at a corner', rectFromEdges(0, 0, 10, 10), false],
    ['apart', rectFromEdges(40, 40, 50, 50), false],
  ])('overlaps: %s', (_name, other, expected) => {
    // Asked both ways round, since the answer must not depend on the argument order.
    expect(overlaps(box, other)).toBe(expected)
    expect(overlaps(other, box)).toBe(expected)
  })

  it.each([
    ['top-left corner', 10, 10, true],
    ['just inside the far corner', 19.999, 19.999, true],
    ['on the right edge', 20, 15, false],
    ['on the bottom edge', 15, 20, false],
    ['left of the box', 9.999, 15, false],
  ])('contains: %s', (_name, x, y, expected) => {
    expect(contains(box, { x, y })).toBe(expected)
  })

  it('the bounding box reaches past negative edges', () => {
    // Left −5 and bottom 30 come from the second rectangle, top 10 and right 20 from `box`.
    expect(boundingBox(box, rectFromEdges(-5, 12, 0, 30))).toEqual(rectFromEdges(-5, 10, 20, 30))
  })
})
