/*
 * Lays out a vertical pair and a single photo with the real layout function and puts points
 * through the hit test. The index tells which copy answers, or null; the rectangle lookup builds
 * on that index and falls back to the first copy.
 */
import { describe, expect, it } from 'vitest'
import type { CopyMode } from '../../model'
import { copiedImageLayout } from '../copiedLayout'
import { imageGestureContainerIndex, imageGestureContainerRect } from './imageHitTest'

const hidden = { left: 0, top: 0, width: 1, height: 1, visible: false }
const layoutOf = (copyMode: CopyMode) =>
  copiedImageLayout({ available: { width: 300, height: 1000 }, ratio: 0.75, copyMode, colorBlock: hidden })

describe('which copy a touch is on', () => {
  // Vertical 3:4 in 300 × 1000: content 801 high, centred at 99.5; copies 99.5–499.5 and 500.5–900.5.
  const vertical = layoutOf('vertical')

  it.each([
    ['the lower copy', { x: 150, y: 700 }, 1],
    ['the upper copy', { x: 150, y: 300 }, 0],
    ['the top edge of the upper copy', { x: 0, y: 99.5 }, 0],
    ['the seam between them', { x: 150, y: 500 }, null],
    ['the bottom edge of the lower copy', { x: 150, y: 900.5 }, null],
    ['the margin above both', { x: 150, y: 50 }, null],
  ])('%s', (_name, p, expected) => {
    // The top edge counts as inside and the bottom edge as outside: y 99.5 gives 0, y 900.5 gives
    // null. The seam runs from 499.5 to 500.5, so y 500 lies in neither copy.
    expect(imageGestureContainerIndex(vertical, p)).toBe(expected)
  })

  it('a single copy is always the first, even though the second copy lies on it', () => {
    const single = layoutOf('single')
    // Without the check for single mode the second rectangle, tested first, would answer 1 here.
    expect(imageGestureContainerIndex(single, { x: 150, y: 500 })).toBe(0)
  })

  it('a gesture beside the copies measures from the first one', () => {
    expect(imageGestureContainerRect(vertical, { x: 150, y: 50 })).toBe(vertical.primaryRect)
    expect(imageGestureContainerRect(vertical, { x: 150, y: 700 })).toBe(vertical.copyRect)
  })
})
