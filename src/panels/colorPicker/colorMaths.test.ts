/*
 * Checks the picker's arithmetic: conversion between HSV and ARGB, the preset table built from it,
 * and the mapping between touches, hues and thumb positions. It calls the functions directly and
 * draws no component. The thumb cases use a scale that returns design units unchanged, so their
 * expected positions are plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { argbToHsv, hsvToArgb, initialCustomHsv } from './hsv'
import {
  hueAt,
  hueThumbLeft,
  saturationValueFractions,
  saturationValueThumb,
  withSaturationValue,
} from './pickerGeometry'
import { presetColors } from './presetColors'

const unit = { w: (v: number) => v, h: (v: number) => v }
const square = { width: 310, height: 232 }

describe('HSV to ARGB', () => {
  // In the first row chroma is 0.78 × 0.86 = 0.6708, so green is 0.86 × 255 = 219.3, or 0xdb, and
  // red and blue are 0.1892 × 255 = 48.2, or 0x30. Hue 360 wraps to 0, and the last row clamps
  // value -1 to 0, which gives black.
  it.each([
    [120, 0.78, 0.86, 0xff30db30],
    [0, 1, 1, 0xffff0000],
    [360, 1, 1, 0xffff0000],
    [60, 1, 1, 0xffffff00],
    [240, 1, 1, 0xff0000ff],
    [300, 0.5, 1, 0xffff80ff],
    [200, 0, 0.5, 0xff808080],
    [75, 0.6, 0, 0xff000000],
    [30, 1.5, -1, 0xff000000],
  ])('hue %d, saturation %d, value %d gives %s', (hue, saturation, value, expected) => {
    expect(hsvToArgb({ hue, saturation, value })).toBe(expected)
  })

  it('starts every host at 0xFF30DB30', () => {
    expect(hsvToArgb(initialCustomHsv)).toBe(0xff30db30)
  })

  // Greys have no hue and read as 0, and black also gets saturation 0 instead of a division by
  // zero. The last row has alpha 0 and still reads as red.
  it.each([
    [0xffff0000, 0, 1, 1],
    [0xff00ff00, 120, 1, 1],
    [0xff0000ff, 240, 1, 1],
    [0xffff00ff, 300, 1, 1],
    [0xff000000, 0, 0, 0],
    [0xffffffff, 0, 0, 1],
    [0x00ff0000, 0, 1, 1],
  ])('%s reads back as hue %d, saturation %d, value %d', (color, hue, saturation, value) => {
    const hsv = argbToHsv(color)
    expect(hsv.hue).toBeCloseTo(hue, 9)
    expect(hsv.saturation).toBeCloseTo(saturation, 9)
    expect(hsv.value).toBeCloseTo(value, 9)
  })

  it('keeps a colour through a round trip and the numbers within one channel step', () => {
    for (let hue = 0; hue < 360; hue += 15) {
      for (const saturation of [0.1, 0.5, 0.78, 1]) {
        for (const value of [0.2, 0.6, 0.86, 1]) {
          const color = hsvToArgb({ hue, saturation, value })
          const back = argbToHsv(color)
          // Only the colour must come back exactly; rounding to whole channels shifts the HSV
          // numbers a little.
          expect(hsvToArgb(back)).toBe(color)
          expect(back.value).toBeCloseTo(value, 2)
          // Saturation is a ratio to the largest channel, so rounding weighs more in dark colours:
          // the limit is 2 / 51, about 0.039, at value 0.2 and about 0.008 at value 1.
          expect(Math.abs(back.saturation - saturation)).toBeLessThan(2 / (255 * value))
        }
      }
    }
  })

  it('shows hue 0 for a grey, whatever hue made it', () => {
    expect(argbToHsv(hsvToArgb({ hue: 200, saturation: 0, value: 0.7 })).hue).toBe(0)
  })
})

describe('preset colours', () => {
  const row = (i: number) => presetColors.slice(i * 12, i * 12 + 12)

  it('holds five rows of twelve, with the known corners', () => {
    expect(presetColors).toHaveLength(60)
    // Saturation is 0.28 + 0.16 = 0.44 and value 1.02 is clamped to 1, so green and blue are 0.56
    // × 255 = 142.8, rounded to 0x8f.
    expect(row(1)[0]).toBe(0xffff8f8f)
    expect(row(4)[11]).toBe(0xff086a15)
  })

  it('starts with greys from white to black in eleven equal steps', () => {
    expect(row(0)).toEqual(
      Array.from({ length: 12 }, (_, j) => {
        const c = Math.round(255 * (1 - j / 11))
        // The bitwise OR yields a negative signed number here; >>> 0 makes it unsigned, as the
        // presets are.
        return (0xff000000 | (c << 16) | (c << 8) | c) >>> 0
      }),
    )
  })

  it('has warm-to-green hues only, each column darker than the one before', () => {
    for (let i = 1; i < 5; i++) {
      const hsvs = row(i).map(argbToHsv)
      // The largest row hue is 128; the bound leaves room for channel rounding.
      for (const { hue } of hsvs) expect(hue).toBeLessThanOrEqual(130)
      for (let j = 1; j < 12; j++) expect(hsvs[j]?.value).toBeLessThan(hsvs[j - 1]?.value ?? 0)
    }
  })
})

describe('custom picker touches and thumbs', () => {
  it.each([
    [155, 116, 0.5, 0.5],
    [-40, -10, 0, 0],
    [100, 5000, 100 / 310, 1],
    [9000, 50, 1, 50 / 232],
  ])('a touch at (%d, %d) on the square reports (%d, %d)', (x, y, fx, fy) => {
    const f = saturationValueFractions(x, y, square)
    expect(f.x).toBeCloseTo(fx, 9)
    expect(f.y).toBeCloseTo(fy, 9)
  })

  it('turns a touch into saturation and value, keeping the host hue', () => {
    expect(withSaturationValue({ hue: 42, saturation: 0.1, value: 0.1 }, 0.25, 1)).toEqual({
      hue: 42,
      saturation: 0.25,
      value: 0,
    })
  })

  // The thumb's travel ends at 310 - 28 = 282 and 232 - 28 = 204. In the last row 0.02 × 310 - 14
  // is negative, so the thumb stays at 0.
  it.each([
    [{ saturation: 0, value: 1 }, 0, 0],
    [{ saturation: 1, value: 0 }, 282, 204],
    [{ saturation: 0.5, value: 0.5 }, 141, 102],
    [{ saturation: 0.02, value: 0.98 }, 0, 0],
  ])('puts the square thumb for %o at (%d, %d)', (sv, left, top) => {
    const thumb = saturationValueThumb({ hue: 0, ...sv }, square, unit)
    expect(thumb.left).toBeCloseTo(left, 9)
    expect(thumb.top).toBeCloseTo(top, 9)
  })

  it.each([
    [-20, 0],
    [155, 180],
    [400, 360],
  ])('a touch at x = %d on the hue bar gives hue %d', (x, hue) => {
    expect(hueAt(x, 310)).toBeCloseTo(hue, 9)
  })

  // Hue 180 gives 155 - 13 = 142. Hue 360 would give 297 and is held at 310 - 26 = 284.
  it.each([
    [0, 0],
    [5, 0],
    [180, 142],
    [360, 284],
  ])('puts the hue thumb for hue %d at %d', (hue, left) => {
    expect(hueThumbLeft(hue, 310, unit)).toBeCloseTo(left, 9)
  })
})
