import type { Point } from '../canvas/geometry'

export interface LoupePlacement {
  /** Centre of the colour disc, in coordinates of the card. */
  readonly center: Point
  readonly diameter: number
  /** The ring that marks the finger's point. */
  readonly targetDiameter: number
}

/** Design width of the screen the sizes below are given for. */
const designWidth = 375

/**
 * The colour disc sits above the finger, which would cover it, and below it where the
 * card's top edge leaves no room; it stays inside the card's width.
 */
export function loupePlacement(finger: Point, cardWidth: number): LoupePlacement {
  const unit = cardWidth / designWidth
  const diameter = 52 * unit
  const lift = 64 * unit
  const radius = diameter / 2
  const above = finger.y - lift
  const y = above - radius >= 0 ? above : finger.y + lift
  const x = Math.min(Math.max(finger.x, radius), Math.max(radius, cardWidth - radius))
  return { center: { x, y }, diameter, targetDiameter: 14 * unit }
}
