/*
 * Drives the gesture arithmetic with fixed numbers: a start is taken from one block, then a single
 * update gives the focal point, the scale and the record currently on screen. Expected placements
 * are fractions of the reference photo, so pixel movements are divided by 400 across and 300 down.
 * The cases cover movement, pinching about the fingers, the limits, and the updates that must
 * yield null.
 */
import { describe, expect, it } from 'vitest'
import { HomeColorBlockSettings } from '../model'
import type { Point } from '../canvas/geometry'
import { startColorBlockGesture, updateColorBlockGesture } from './colorBlockGestures'

// A 400 × 300 reference photo; the block covers 200 × 120 of it from (80, 90).
const reference = { width: 400, height: 300 }
const shown = new HomeColorBlockSettings({ left: 0.2, top: 0.3, width: 0.5, height: 0.4, visible: true })
const globalStart = { x: 500, y: 700 }
const localStart = { x: 100, y: 60 }

function update(focal: Point, scale: number, current = shown, size = reference) {
  // The start is taken from `shown` even when `current` differs, which lets a test tell values
  // measured from the start apart from those of the record on screen.
  const start = startColorBlockGesture(shown, localStart, globalStart)
  return updateColorBlockGesture(start, focal, scale, size, current)
}

function placement(settings: HomeColorBlockSettings | null) {
  if (settings === null) return null
  const { left, top, width, height, visible } = settings
  return rounded([left, top, width, height, visible])
}

function rounded(values: readonly (number | boolean)[]) {
  // Sums such as 0.2 + 0.1 are not exact in floating point, so both sides are rounded to nine
  // decimals before `toEqual` compares them.
  return values.map((v) => (typeof v === 'number' ? +v.toFixed(9) : v))
}

function defined(settings: HomeColorBlockSettings | null): HomeColorBlockSettings {
  if (settings === null) throw new Error('expected an update')
  return settings
}

/**
 * Only the difference from `globalStart` enters the result; its own position on the screen does
 * not matter.
 */
const moved = (dx: number, dy: number): Point => ({ x: globalStart.x + dx, y: globalStart.y + dy })

describe('dragging and pinching the colour block', () => {
  it.each([
    ['a drag moves by the movement over the photo size', moved(40, -30), 1, [0.3, 0.2, 0.5, 0.4, true]],
    ['a drag the other way', moved(-80, 60), 1, [0, 0.5, 0.5, 0.4, true]],
    // The corner moves away from the focal point by as much as the block grows:
    // left = 0.2 + 100 ÷ 400 × (1 − 2), top = 0.3 + 60 ÷ 300 × (1 − 2).
    ['a pinch ×2 doubles the size about the focal point', globalStart, 2, [-0.05, 0.1, 1, 0.8, true]],
    ['a pinch while dragging does both', moved(10, 20), 0.5, [0.35, 0.3 + 20 / 300 + 0.1, 0.25, 0.2, true]],
    [
      'a pinch to 10 stops at size 2, and the corner shift follows',
      globalStart,
      10,
      [-0.55, -0.5, 2, 2, true],
    ],
    ['a pinch to 0.01 stops at 0.05', globalStart, 0.01, [0.425, 0.475, 0.05, 0.05, true]],
    ['dragging far right and down stops at 3', moved(5000, 5000), 1, [3, 3, 0.5, 0.4, true]],
    ['dragging far left and up stops at −3', moved(-5000, -5000), 1, [-3, -3, 0.5, 0.4, true]],
  ] as const)('%s', (_name, focal, scale, expected) => {
    expect(placement(update(focal, scale))).toEqual(rounded(expected))
  })

  it('keeps the point under the fingers in place while pinching', () => {
    const result = defined(update(globalStart, 1.6))
    // The fingers rest at (180, 150) on the photo, halfway across and down the block. At ×1.6 the
    // block is 320 wide and starts at 20, and (180 − 20) ÷ 320 is still 0.5.
    const underFingers = (s: HomeColorBlockSettings) => ({
      x: (80 + localStart.x - s.left * reference.width) / (s.width * reference.width),
      y: (90 + localStart.y - s.top * reference.height) / (s.height * reference.height),
    })
    expect(underFingers(result).x).toBeCloseTo(underFingers(shown).x, 9)
    expect(underFingers(result).y).toBeCloseTo(underFingers(shown).y, 9)
  })

  it('measures from the start and keeps the rest of the current record', () => {
    // A drag of 40 adds 0.1 to the start's 0.2, giving 0.3; adding it to the current 0.9 would
    // give 1.
    const meanwhile = shown.copyWith({ left: 0.9, style: 'dots', density: 8 })
    const result = update(moved(40, 0), 1, meanwhile)
    expect(placement(result)).toEqual([0.3, 0.3, 0.5, 0.4, true])
    expect(result).toMatchObject({ style: 'dots', density: 8 })
  })

  it('shows a hidden block', () => {
    // Nothing moves here, yet a record comes back because the current one is hidden.
    expect(update(globalStart, 1, shown.copyWith({ visible: false }))?.visible).toBe(true)
  })

  it('reports an update that changes nothing as null', () => {
    expect(update(globalStart, 1)).toBeNull()
    const first = defined(update(moved(40, 0), 1))
    expect(update(moved(40, 0), 1, first)).toBeNull()
    // Beyond the limit the clamp keeps the record as it is.
    const atLimit = defined(update(moved(5000, 0), 1))
    // Both drags pass the limit: 0.2 + 12.5 and 0.2 + 15 each clamp to 3.
    expect(update(moved(6000, 0), 1, atLimit)).toBeNull()
  })

  it.each([
    { width: 0, height: 300 },
    { width: 400, height: 0 },
    { width: -1, height: 300 },
  ])('ignores gestures over a reference photo of %o', (size) => {
    expect(update(moved(40, 40), 2, shown, size)).toBeNull()
  })
})
