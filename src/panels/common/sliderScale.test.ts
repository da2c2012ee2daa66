/*
 * Checks the arithmetic between slider values, track fractions and key steps, on divided and
 * continuous scales.
 */
import { describe, expect, it } from 'vitest'
import { sliderFraction, sliderStep, sliderValueAt } from './sliderScale'

describe('slider scale', () => {
  const offset = { min: -3, max: 3, divisions: 600 }
  const extent = { min: 0.05, max: 2, divisions: 195 }
  const density = { min: 4, max: 36, divisions: 32 }
  const size = { min: 35, max: 300 }

  // One division of offset is 6 / 600 = 0.01: 0.5554 × 600 = 333.24 snaps to 333, which gives -3 +
  // 3.33 = 0.33. size has no divisions and keeps 35 + 0.5554 × 265 = 182.181.
  it.each([
    [offset, 0.5, 0],
    [offset, 0.5554, 0.33],
    [extent, 1, 2],
    [extent, 0.4, 0.83],
    [density, 0.26, 12],
    [density, -2, 4],
    [density, 7, 36],
    [size, 0.5554, 182.181],
    [size, -1, 35],
    [size, 2, 300],
  ])('takes a track fraction to a value, snapped to the divisions if any', (scale, fraction, value) => {
    expect(sliderValueAt(fraction, scale)).toBeCloseTo(value, 9)
  })

  // The last row has an empty range, which gives fraction 0 instead of a division by zero.
  it.each([
    [extent, 2.5, 1],
    [extent, 0.01, 0],
    [offset, 0, 0.5],
    [size, 20, 0],
    [{ min: 5, max: 5 }, 5, 0],
  ])('shows a value outside the range at the nearest end', (scale, value, fraction) => {
    expect(sliderFraction(value, scale)).toBeCloseTo(fraction, 9)
  })

  it('steps by one division, or a hundredth of a continuous range, and stops at the ends', () => {
    expect(sliderStep(0.33, 1, offset)).toBeCloseTo(0.34, 9)
    expect(sliderStep(0.33, -1, offset)).toBeCloseTo(0.32, 9)
    expect(sliderStep(21, 1, density)).toBe(22)
    expect(sliderStep(36, 1, density)).toBe(36)
    // Steps count from the shown end, not from the raw value: 2.5 shows at 2, and one step of 0.01
    // down gives 1.99.
    expect(sliderStep(2.5, -1, extent)).toBeCloseTo(1.99, 9)
    expect(sliderStep(100, 1, size)).toBeCloseTo(102.65, 9)
    expect(sliderStep(20, -1, size)).toBe(35)
    expect(sliderStep(299, 10, size)).toBe(300)
  })
})
