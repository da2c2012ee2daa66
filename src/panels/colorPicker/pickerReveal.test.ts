import { describe, expect, it } from 'vitest'
import { pickerRevealScrollTop, type RevealGeometry } from './pickerReveal'

// A phone's panel: 226 high from y = 586; the picker is 277 high (232 + 14 + 31).
const panel = { viewTop: 586, viewHeight: 226, scrollTop: 0, maxScrollTop: 900 }
const at = (pickerTop: number, height = 277, changes: Partial<RevealGeometry> = {}) => ({
  ...panel,
  pickerTop,
  pickerBottom: pickerTop + height,
  ...changes,
})

describe('pickerRevealScrollTop', () => {
  it.each([
    // Taller than the panel: the hue bar's bottom meets the panel's bottom, from below or above.
    ['below the panel', at(900), 900 - 586 + 277 - 226],
    ['partly in view', at(700), 700 - 586 + 277 - 226],
    ['above its aligned place', at(500, 277, { scrollTop: 300 }), 300 + 500 - 586 + 277 - 226],
    ['taller, already aligned', at(535, 277, { scrollTop: 40 }), null],
    // One that fits comes whole into view by the shorter way, or stays.
    ['short, below the panel', at(900, 100), 900 - 586 + 100 - 226],
    ['short, above the panel', at(400, 100, { scrollTop: 500 }), 500 - 186],
    ['short, in view', at(600, 100), null],
    // The scroll range bounds it.
    ['near the end of the range', at(900, 277, { maxScrollTop: 120 }), 120],
  ] as const)('%s', (_name, geometry, expected) => {
    expect(pickerRevealScrollTop(geometry)).toBe(expected)
  })
})
