/*
 * Checks how a screen size becomes scale factors, and how those factors become CSS lengths,
 * against the 375 × 812 design screen.
 */
import { describe, expect, it } from 'vitest'
import { designUnitCssVars, designUnits } from './designUnits'

describe('designUnits', () => {
  // At 430 × 500 the height counts as 700, so h is 700 / 812, about 0.862, and r takes it as the
  // smaller factor. Zero and NaN fall back to the design size.
  it.each([
    // width, height, w, h, r
    { width: 375, height: 812, w: 1, h: 1, r: 1 },
    { width: 750, height: 812, w: 2, h: 1, r: 1 },
    { width: 390, height: 844, w: 1.04, h: 844 / 812, r: 844 / 812 },
    { width: 320, height: 568, w: 320 / 375, h: 700 / 812, r: 320 / 375 },
    { width: 430, height: 500, w: 430 / 375, h: 700 / 812, r: 700 / 812 },
    { width: 0, height: Number.NaN, w: 1, h: 1, r: 1 },
  ])('$width × $height', ({ width, height, w, h, r }) => {
    const units = designUnits(width, height)
    expect(units.wFactor).toBeCloseTo(w, 10)
    expect(units.hFactor).toBeCloseTo(h, 10)
    expect(units.spFactor).toBeCloseTo(w, 10)
    expect(units.rFactor).toBeCloseTo(r, 10)
    expect(units.w(20)).toBeCloseTo(20 * w, 10)
    expect(units.h(56)).toBeCloseTo(56 * h, 10)
    expect(units.sp(14)).toBeCloseTo(14 * w, 10)
    expect(units.r(18)).toBeCloseTo(18 * r, 10)
  })

  it('exposes the factors as px custom properties', () => {
    // The height 406 is raised to 700, and 750 / 375 gives 2.
    expect(designUnitCssVars(designUnits(750, 406))).toEqual({
      '--w': '2px',
      '--h': `${700 / 812}px`,
      '--sp': '2px',
      '--r': `${700 / 812}px`,
    })
  })
})
