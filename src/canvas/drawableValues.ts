// What a number of a stored work may be drawn as. Stored values are never clamped:
// a value any edit or the random recipe can produce is drawn exactly. Only a value
// that is not finite, or lies far beyond anything an edit reaches (a draft written
// by something else), is drawn as the nearest value an edit can reach.

/** The values edits reach, and how far out a value is still drawn as it is. */
export interface Reach {
  readonly min: number
  readonly max: number
  /** Beyond ±limit a value no edit made is assumed. */
  readonly limit: number
  /** For a value that is no number at all. */
  readonly fallback: number
}

const FAR = 10_000

export const reach = {
  /** Fractions of the photo: the block's sliders and gestures stay within −3..3. */
  blockOffset: { min: -3, max: 3, limit: FAR, fallback: 0 },
  /** Fractions of the photo, 0.05..2; tighter, since patterns fill the block's whole area. */
  blockExtent: { min: 0.05, max: 2, limit: 100, fallback: 1 },
  unit: { min: 0, max: 1, limit: FAR, fallback: 0.5 },
  density: { min: 4, max: 36, limit: FAR, fallback: 21 },
  paperPattern: { min: 0, max: 5, limit: FAR, fallback: 0 },
  /** The recipe draws 5..12, the slider 6..70. */
  count: { min: 5, max: 70, limit: FAR, fallback: 6 },
  variance: { min: 0, max: 100, limit: FAR, fallback: 0 },
  decorationSize: { min: 30, max: 300, limit: FAR, fallback: 100 },
  stickerSize: { min: 5, max: 500, limit: FAR, fallback: 60 },
  textSize: { min: 0, max: 300, limit: FAR, fallback: 120 },
  /** Drags of decorations do not clamp: any offset may be reached, up to the limit. */
  free: { min: -FAR, max: FAR, limit: FAR, fallback: 0 },
  /** Sticker and text positions, clamped to the card by their drags. */
  position: { min: 0, max: 1, limit: FAR, fallback: 0.5 },
} as const satisfies Record<string, Reach>

/** The value as drawn: itself unless it is no number or far beyond reach. */
export function drawn(value: number, r: Reach): number {
  if (Number.isNaN(value)) return r.fallback
  if (Math.abs(value) <= r.limit) return value
  return value < 0 ? r.min : r.max
}

/** A turn as drawn: a finite one looks the same within one turn. */
export function drawnDegrees(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Math.abs(value) <= FAR ? value : value % 360
}

export function isDrawnAsStored(value: number, r: Reach): boolean {
  return drawn(value, r) === value
}
