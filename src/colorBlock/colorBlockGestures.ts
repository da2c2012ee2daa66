// Direct manipulation of the colour block: one finger drags it, two fingers pinch it
// about the point between them. Every update is measured from the gesture's start, so
// rounding never accumulates, and yields a whole new settings record for the editor
// (one update, one undo step).
import type { HomeColorBlockSettings } from '../model'
import type { Point, Size } from '../canvas/geometry'

export const MIN_BLOCK_SIZE = 0.05
export const MAX_BLOCK_SIZE = 2
export const MIN_BLOCK_OFFSET = -3
export const MAX_BLOCK_OFFSET = 3

export interface ColorBlockGestureStart {
  readonly settings: HomeColorBlockSettings
  /** The focal point at the start, relative to the block's top-left. */
  readonly localFocal: Point
  /** The focal point at the start, in coordinates that stay put while the card rescales. */
  readonly globalFocal: Point
}

export function startColorBlockGesture(
  settings: HomeColorBlockSettings,
  localFocal: Point,
  globalFocal: Point,
): ColorBlockGestureStart {
  return { settings, localFocal, globalFocal }
}

/**
 * The block after the fingers moved to `focal` (same coordinates as the start's global
 * focal point) with `scale` relative to the start (1 for one finger). `referenceSize`
 * is the photo the block's fractions refer to in the frame now shown: a block that
 * grows the content shrinks the card as it moves. `current` is the record on screen;
 * the result is it with the new placement, shown.
 *
 * Null when there is nothing to hand the editor: no measurable reference photo, or a
 * result equal to `current` (an update that would only add an empty undo step).
 */
export function updateColorBlockGesture(
  start: ColorBlockGestureStart,
  focal: Point,
  scale: number,
  referenceSize: Size,
  current: HomeColorBlockSettings,
): HomeColorBlockSettings | null {
  const { width: rw, height: rh } = referenceSize
  if (!(rw > 0 && rh > 0)) return null
  const s = start.settings
  const width = clamp(s.width * scale, MIN_BLOCK_SIZE, MAX_BLOCK_SIZE)
  const height = clamp(s.height * scale, MIN_BLOCK_SIZE, MAX_BLOCK_SIZE)
  const dx = focal.x - start.globalFocal.x
  const dy = focal.y - start.globalFocal.y
  const left = clamp(
    s.left + dx / rw + (start.localFocal.x / rw) * growthShift(width, s.width),
    MIN_BLOCK_OFFSET,
    MAX_BLOCK_OFFSET,
  )
  const top = clamp(
    s.top + dy / rh + (start.localFocal.y / rh) * growthShift(height, s.height),
    MIN_BLOCK_OFFSET,
    MAX_BLOCK_OFFSET,
  )
  const unchanged =
    current.visible &&
    current.left === left &&
    current.top === top &&
    current.width === width &&
    current.height === height
  return unchanged ? null : current.copyWith({ left, top, width, height, visible: true })
}

/**
 * 1 − new ÷ start: how much of the focal offset the corner moves so the point under the
 * fingers stays put. A block that started without extent has no such point.
 */
function growthShift(newExtent: number, startExtent: number): number {
  return startExtent > 0 ? 1 - newExtent / startExtent : 0
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}
