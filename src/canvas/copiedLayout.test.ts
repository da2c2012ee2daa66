/*
 * Pins down `copiedImageLayout`, which places one or two copies of the main photo and shrinks the
 * result into the available space. Each case goes through the `layout` helper, which fills in a
 * 3:4 ratio and a hidden colour block unless told otherwise. Several distances are divided by
 * `scale`, so that the expected numbers are in units before shrinking.
 */
import { describe, expect, it } from 'vitest'
import { HomeColorBlockSettings, type CopyMode } from '../model'
import type { ColorBlockPlacement } from './colorBlockPlacement'
import { copiedImageLayout } from './copiedLayout'
import { rectFromEdges, rectHeight, rectWidth } from './geometry'
import { expectRect } from './testing'

/**
 * With `visible` false the fractions are not read at all, and the layout returns null for the
 * block.
 */
const hidden: ColorBlockPlacement = { left: 0.33, top: 0.33, width: 1, height: 0.5, visible: false }
/**
 * `fields` is spread last so that a test can override any default.
 */
const block = (fields: Partial<ColorBlockPlacement>): ColorBlockPlacement => ({
  ...hidden,
  visible: true,
  ...fields,
})

function layout(width: number, height: number, copyMode: CopyMode, ratio = 0.75, colorBlock = hidden) {
  return copiedImageLayout({ available: { width, height }, ratio, copyMode, colorBlock })
}

describe('copied layout', () => {
  it('a single 3:4 copy in 375 × 406 shrinks to the height and is centred', () => {
    // At full width the copy is 375 × 500, so the scale is 406 / 500 = 0.812. That leaves 304.5 of
    // width and a margin of (375 − 304.5) / 2 = 35.25 on either side.
    const l = layout(375, 406, 'single')
    expect(l.scale).toBeCloseTo(0.812)
    expectRect(l.primaryRect, rectFromEdges(35.25, 0, 339.75, 406))
    expect(l.copyRect).toEqual(l.primaryRect)
    expect(l.contentRect).toEqual(l.primaryRect)
    expect(l.imageSize.width).toBeCloseTo(304.5)
    expect(rectWidth(l.seamRect)).toBe(0)
    expect(l.colorBlockRect).toBeNull()
  })

  it('side by side in 400 wide: 200-wide copies, the second at 201, a 1-unit seam', () => {
    const l = layout(400, 406, 'horizontal')
    const s = l.scale
    // The content is 2 × 200 + 1 = 401 wide but only about 267 high, so the width sets the scale.
    expect(s).toBeCloseTo(400 / 401)
    expect(rectWidth(l.primaryRect) / s).toBeCloseTo(200)
    expect((l.copyRect.left - l.contentRect.left) / s).toBeCloseTo(201)
    expect((l.seamRect.left - l.contentRect.left) / s).toBeCloseTo(200)
    expect(rectWidth(l.seamRect) / s).toBeCloseTo(1)
    expect(rectHeight(l.seamRect)).toBeCloseTo(rectHeight(l.primaryRect))
  })

  it('one above the other at 9:16 shrinks to fit the doubled height and the seam', () => {
    const l = layout(375, 406, 'vertical', 0.5625)
    const copyHeight = 375 / 0.5625
    expect(l.scale).toBeCloseTo(406 / (2 * copyHeight + 1))
    expect(rectHeight(l.contentRect)).toBeCloseTo(406)
    expect((l.copyRect.top - l.contentRect.top) / l.scale).toBeCloseTo(copyHeight + 1)
    expect((l.contentRect.left + l.contentRect.right) / 2).toBeCloseTo(375 / 2)
  })

  it('a block hanging off the left doubles the content: photo in the right half, block in the left', () => {
    // The block spans −375 to 0, which makes the content 750 × 500 and the scale 375 / 750. The
    // offset then adds 375 × 0.5 = 187.5 to cancel the negative left edge.
    const l = layout(375, 800, 'single', 0.75, block({ left: -1, width: 1, top: 0, height: 1 }))
    expect(l.scale).toBe(0.5)
    expect(rectWidth(l.contentRect) / l.scale).toBeCloseTo(750)
    expect(rectHeight(l.contentRect) / l.scale).toBeCloseTo(500)
    expectRect(l.primaryRect, rectFromEdges(187.5, 275, 375, 525))
    expectRect(l.colorBlockRect, rectFromEdges(0, 275, 187.5, 525))
  })

  it('a block inside the photo changes nothing but its own rectangle', () => {
    const without = layout(375, 406, 'vertical')
    const inside = layout(375, 406, 'vertical', 0.75, block({ left: 0.1, top: 0.2, width: 0.5, height: 0.5 }))
    expect(inside.contentRect).toEqual(without.contentRect)
    expect(inside.primaryRect).toEqual(without.primaryRect)
    expect(inside.scale).toBe(without.scale)
    expectRect(
      inside.colorBlockRect,
      rectFromEdges(
        inside.primaryRect.left + 0.1 * rectWidth(inside.primaryRect),
        inside.primaryRect.top + 0.2 * rectHeight(inside.primaryRect),
        inside.primaryRect.left + 0.6 * rectWidth(inside.primaryRect),
        inside.primaryRect.top + 0.7 * rectHeight(inside.primaryRect),
      ),
    )
  })

  it('never enlarges: with room to spare the copy keeps its size and is centred', () => {
    // The copy is 375 × 500, so (2000 − 500) / 2 = 750 stays free above it.
    const l = layout(375, 2000, 'single')
    expect(l.scale).toBe(1)
    expectRect(l.primaryRect, rectFromEdges(0, 750, 375, 1250))
  })

  it('the block of the record type is read the same way', () => {
    const settings = new HomeColorBlockSettings({ visible: true, left: 0.5, width: 1 })
    const l = layout(375, 406, 'single', 0.75, settings)
    expect(l.colorBlockRect?.left).toBeCloseTo(l.primaryRect.left + 0.5 * rectWidth(l.primaryRect))
    // The block ends at 1.5 photo widths and so sets the content's right edge. A null block would
    // give NaN, which no number is close to, and fail the check.
    expect(l.contentRect.right).toBeCloseTo(l.colorBlockRect?.right ?? NaN)
  })
})
