/*
 * Checks the paired composition in two stages: base sizes and first origins in base units, then
 * the rectangles mapped to the canvas. Many boxes have exactly the size of the expected content,
 * which makes the scale 1 and lets base units be read directly as pixels, shifted so that the
 * content starts at 0.
 */
import { describe, expect, it } from 'vitest'
import type { SecondaryImagePlacement } from '../model'
import type { ColorBlockPlacement } from './colorBlockPlacement'
import { rectFromEdges, type Point } from './geometry'
import { baseMainSize, baseSecondarySize, initialSecondaryOriginFor, pairedImageLayout } from './pairedLayout'
import { expectRect } from './testing'

const hidden: ColorBlockPlacement = { left: 0, top: 0, width: 1, height: 1, visible: false }

function layout(
  width: number,
  height: number,
  placement: SecondaryImagePlacement,
  mainAspect: number,
  secondaryAspect: number,
  changes: { origin?: Point; scale?: number; colorBlock?: ColorBlockPlacement } = {},
) {
  // Without an explicit origin the secondary photo sits at its first place for the placement, so a
  // test states only what it changes.
  return pairedImageLayout({
    available: { width, height },
    mainAspect,
    secondaryAspect,
    placement,
    secondaryOrigin: changes.origin ?? initialSecondaryOriginFor(placement, mainAspect, secondaryAspect),
    secondaryScale: changes.scale ?? 1,
    colorBlock: changes.colorBlock ?? hidden,
  })
}

describe('paired base sizes and first placement', () => {
  it('beside: main 1.5 and secondary 0.75 give 360 × 480 and 720 × 480, the secondary at (−360, 0)', () => {
    expect(baseSecondarySize(0.75)).toEqual({ width: 360, height: 480 })
    // Beside the secondary photo the main photo takes its height, 360 / 0.75 = 480, and is 480 ×
    // 1.5 = 720 wide.
    expect(baseMainSize('left', 1.5, 0.75)).toEqual({ width: 720, height: 480 })
    expect(initialSecondaryOriginFor('left', 1.5, 0.75)).toEqual({ x: -360, y: 0 })
    const l = layout(1080, 480, 'left', 1.5, 0.75)
    expect(l.scale).toBe(1)
    expectRect(l.contentRect, rectFromEdges(0, 0, 1080, 480))
    expectRect(l.secondaryRect, rectFromEdges(0, 0, 360, 480))
    expectRect(l.mainRect, rectFromEdges(360, 0, 1080, 480))
  })

  // Main 1.5 above or below a 0.75 secondary: main base 360 × 240, secondary 360 × 480.
  it.each([
    ['center', { x: 0, y: (240 - 480) / 2 - 24 }],
    ['top', { x: 0, y: -480 }],
    ['bottom', { x: 0, y: 240 }],
    ['left', { x: -360, y: 0 }],
    ['right', { x: 720, y: 0 }],
  ] as const)('%s', (placement, origin) => {
    // The main base size depends on the placement too: for `right` it is 720 × 480, hence x 720
    // rather than 360.
    expect(initialSecondaryOriginFor(placement, 1.5, 0.75)).toEqual(origin)
  })

  it('centre with equal aspects covers the main photo’s width, 24 units above its centre', () => {
    expect(initialSecondaryOriginFor('center', 0.75, 0.75)).toEqual({ x: 0, y: -24 })
    // The secondary photo spans −24 to 456 and the main photo 0 to 480, so the content is 504 high
    // and the main photo lands at 24.
    const l = layout(360, 504, 'center', 0.75, 0.75)
    expect(l.scale).toBe(1)
    expectRect(l.mainRect, rectFromEdges(0, 24, 360, 504))
    expectRect(l.secondaryRect, rectFromEdges(0, 0, 360, 480))
  })
})

describe('paired layout', () => {
  it('enlarges a small composition to fill the box', () => {
    const l = layout(2160, 960, 'left', 1.5, 0.75)
    expect(l.scale).toBe(2)
    expectRect(l.contentRect, rectFromEdges(0, 0, 2160, 960))
  })

  it('shrinks the whole composition as the secondary photo moves away, and stays centred', () => {
    const near = layout(375, 390, 'right', 1, 1)
    // The content grows from 720 to 2360 units wide, so the scale falls from 375 / 720 to 375 /
    // 2360.
    const far = layout(375, 390, 'right', 1, 1, { origin: { x: 2000, y: 0 } })
    expect(far.scale).toBeLessThan(near.scale)
    // Equal margins on both sides make left and right add up to the box width.
    expect(far.contentRect.left + far.contentRect.right).toBeCloseTo(375)
  })

  it('zoom sizes the secondary photo about its origin', () => {
    // The origin stays at the main photo's top-left, so doubling 360 × 480 extends the secondary
    // photo only to the right and downwards.
    const l = layout(720, 960, 'center', 0.75, 0.75, { origin: { x: 0, y: 0 }, scale: 2 })
    expect(l.scale).toBe(1)
    expectRect(l.secondaryRect, rectFromEdges(0, 0, 720, 960))
    expectRect(l.mainRect, rectFromEdges(0, 0, 360, 480))
  })

  it('a visible block refers to the main photo and widens the content', () => {
    // Fractions of the main photo: `left` 1 starts at its right edge, 720, and `width` 0.5 adds
    // 360 units. The content then runs from −360 to 1080, which is 1440 wide.
    const colorBlock = { left: 1, top: 0, width: 0.5, height: 1, visible: true }
    const l = layout(1440, 480, 'left', 1.5, 0.75, { colorBlock })
    expect(l.scale).toBe(1)
    expectRect(l.contentRect, rectFromEdges(0, 0, 1440, 480))
    expectRect(l.mainRect, rectFromEdges(360, 0, 1080, 480))
    expectRect(l.colorBlockRect, rectFromEdges(1080, 0, 1440, 480))
  })
})
