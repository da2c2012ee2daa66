/*
 * Checks the pan and zoom arithmetic of the main and the secondary photo against positions worked
 * out by hand. Each test builds a layout with the real layout functions, starts a gesture at a
 * focal point and then applies updates to it. An update is computed from the values saved at the
 * start, not from the previous update, so one started gesture can be reused for several
 * independent expectations.
 */
import { describe, expect, it } from 'vitest'
import type { CopyMode } from '../../model'
import { copiedImageLayout } from '../copiedLayout'
import type { Point } from '../geometry'
import {
  startCopiedPan,
  startSecondaryDrag,
  updateCopiedPan,
  updateSecondaryDrag,
  type CopiedPanView,
} from './imageGestures'
import { pairedImageLayout } from '../pairedLayout'

const hidden = { left: 0, top: 0, width: 1, height: 1, visible: false }

/**
 * At ratio 0.75 a width of 300 gives copies 400 high; two of them leave one pixel of the default
 * 801 between them.
 */
function copied(copyMode: CopyMode, width = 300, height = 801) {
  return copiedImageLayout({ available: { width, height }, ratio: 0.75, copyMode, colorBlock: hidden })
}

/**
 * With no offset and scale 1, the offset after a plain drag equals the finger's movement.
 */
const resting: CopiedPanView = { imageOffset: { x: 0, y: 0 }, imageScale: 1 }

/** The point of the unzoomed photo that shows at a point of a copy. */
function photoPointAt(view: CopiedPanView, inCopy: Point): Point {
  // Undoes the drawing, which places a photo point at offset + point × scale.
  return {
    x: (inCopy.x - view.imageOffset.x) / view.imageScale,
    y: (inCopy.y - view.imageOffset.y) / view.imageScale,
  }
}

describe('pan and zoom of the main photo', () => {
  // Vertical 3:4 in 300 × 801: copies (0, 0)–(300, 400) and (0, 401)–(300, 801) at scale 1.
  const layout = copied('vertical')

  // Columns are the zoom at the start, the pinch factor and the expected zoom. The limits apply to
  // the product, not the factor: 2 × 4 is 8 and stops at 5.
  it.each([
    ['a tenfold pinch stops at 5', 1, 10, 5],
    ['pinching down stops at 0.2', 1, 0.01, 0.2],
    ['the limit holds from a zoomed start', 2, 4, 5],
    ['within the limits the factor applies to the start zoom', 2, 0.5, 1],
  ])('%s', (_name, startScale, factor, expected) => {
    const pan = startCopiedPan({ imageOffset: { x: 0, y: 0 }, imageScale: startScale }, layout, {
      x: 100,
      y: 100,
    })
    expect(updateCopiedPan(pan, layout, { x: 100, y: 100 }, factor).imageScale).toBe(expected)
  })

  it('the point under the fingers stays under them while they pinch and move', () => {
    const view = { imageOffset: { x: -20, y: -30 }, imageScale: 1.5 }
    const pan = startCopiedPan(view, layout, { x: 100, y: 120 })
    // The anchor is (120, 150) and the zoom grows by 1.6, which shifts the photo by (−72, −90).
    // With the movement of (30, −30) the offset becomes (−62, −150), and the photo point stays
    // (80, 100).
    const next = updateCopiedPan(pan, layout, { x: 130, y: 90 }, 1.6)
    expect(next.imageScale).toBeCloseTo(2.4)
    const before = photoPointAt(view, { x: 100, y: 120 })
    const after = photoPointAt(next, { x: 130, y: 90 })
    expect(after.x).toBeCloseTo(before.x)
    expect(after.y).toBeCloseTo(before.y)
  })

  it('a drag that crosses into the other copy follows the finger without a jump', () => {
    const pan = startCopiedPan(resting, layout, { x: 150, y: 300 })
    const inUpper = updateCopiedPan(pan, layout, { x: 150, y: 390 }, 1)
    // This point lies in the lower copy, which begins at 401. Measured from there, the offset
    // would jump to −291 instead of continuing from 90 to 110.
    const inLower = updateCopiedPan(pan, layout, { x: 150, y: 410 }, 1)
    expect(inUpper.imageOffset).toEqual({ x: 0, y: 90 })
    expect(inLower.imageOffset).toEqual({ x: 0, y: 110 })
  })

  it('a drag that starts in the lower copy measures from it', () => {
    const pan = startCopiedPan(resting, layout, { x: 150, y: 500 })
    expect(pan.gesture.container).toBe(1)
    expect(pan.gesture.startFocal).toEqual({ x: 150, y: 99 })
    // The finger is now over the upper copy but is still measured from the lower one: 300 − 401 is
    // −101, and −101 − 99 gives −200.
    expect(updateCopiedPan(pan, layout, { x: 140, y: 300 }, 1).imageOffset).toEqual({ x: -10, y: -200 })
  })

  it('a pinch in the margin of a single copy zooms about a point measured from the copy’s top-left', () => {
    // A 3:4 copy in 375 × 812 sits at (0, 156)–(375, 656).
    const single = copied('single', 375, 812)
    // The focal point is above the copy, so its y is negative: 50 − 156 = −106. It is not clamped
    // to the copy's edge.
    const pan = startCopiedPan(resting, single, { x: 100, y: 50 })
    expect(pan.gesture.startFocal).toEqual({ x: 100, y: -106 })
    // Doubling about (100, −106) of the copy moves the photo's top-left away from it.
    expect(updateCopiedPan(pan, single, { x: 100, y: 50 }, 2).imageOffset).toEqual({ x: -100, y: 106 })
  })
})

describe('drag and pinch of the secondary photo', () => {
  // Main 1.5 with a 0.75 secondary on its left: content 1080 × 480 base units, secondary at (−360, 0).
  const at = (width: number, height: number, origin: Point) =>
    pairedImageLayout({
      available: { width, height },
      mainAspect: 1.5,
      secondaryAspect: 0.75,
      placement: 'left',
      secondaryOrigin: origin,
      secondaryScale: 1,
      colorBlock: hidden,
    })
  // Must agree with the origin and scale given to `at`, so that the view and the layout describe
  // the same composition.
  const start = { secondaryOrigin: { x: -360, y: 0 }, secondaryScale: 1 }

  it('turns each frame’s movement into base units with that frame’s scale', () => {
    const full = at(1080, 480, start.secondaryOrigin)
    const drag = startSecondaryDrag(start, full, { x: 100, y: 100 })
    // The composition has meanwhile been shown at half size: 30 pixels are 60 base units.
    const half = at(540, 240, start.secondaryOrigin)
    // Confirms the premise of the next expectation: at scale 0.5 the 30 pixels divide out to 60
    // units, while at full size they stay 30.
    expect(half.scale).toBe(0.5)
    expect(updateSecondaryDrag(drag, half, { x: 130, y: 100 }, 1).secondaryOrigin).toEqual({ x: -300, y: 0 })
    expect(updateSecondaryDrag(drag, full, { x: 130, y: 100 }, 1).secondaryOrigin).toEqual({ x: -330, y: 0 })
  })

  it('zooms about the point under the fingers, in base units', () => {
    const layout = at(540, 240, start.secondaryOrigin)
    // (50, 60) on screen is (100, 120) base units into the secondary photo.
    const drag = startSecondaryDrag(start, layout, { x: 50, y: 60 })
    // The secondary photo sits at the left edge of the content, so its top-left is the canvas
    // origin here and only the division by 0.5 remains.
    expect(drag.gesture.anchor).toEqual({ x: 100, y: 120 })
    const next = updateSecondaryDrag(drag, layout, { x: 50, y: 60 }, 3)
    expect(next.secondaryScale).toBe(3)
    // Tripling shifts the origin by the anchor × (1 − 3), which is (−200, −240).
    expect(next.secondaryOrigin).toEqual({ x: -360 - 200, y: -240 })
  })

  it('clamps the zoom like the main photo', () => {
    const layout = at(540, 240, start.secondaryOrigin)
    const drag = startSecondaryDrag(start, layout, { x: 50, y: 60 })
    expect(updateSecondaryDrag(drag, layout, { x: 50, y: 60 }, 10).secondaryScale).toBe(5)
    // The factor applies to the start zoom of 1, not to the 5 reached above, so 0.1 falls below
    // the lower limit.
    expect(updateSecondaryDrag(drag, layout, { x: 50, y: 60 }, 0.1).secondaryScale).toBe(0.2)
  })
})
