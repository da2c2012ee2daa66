// Where each generated item sits, per layout. Only the beam draws from the
// stream (one jitter per ray item), so the others can be checked by hand.
import type { Size } from '../canvas/geometry'
import { offset, type HomeDecorationDistribution, type Offset } from '../model'
import type { SeededRandom } from './seededRandom'

/** The layouts a pattern can take; `random` picks one of them for the whole pattern. */
export type DecorationLayout = Exclude<HomeDecorationDistribution, 'random'>

/** Share of the width (left and right) and of the height (top and bottom) left free. */
const margin = 0.12

/** A fan of rays from a point near the top centre; item 0 is the source. */
export function beamPosition(
  size: Size,
  index: number,
  count: number,
  random: SeededRandom,
  t: number,
): Offset {
  const { width: w, height: h } = size
  if (index === 0) return offset(0.5 * w, 0.14 * h)
  const f = (index - 1) / (count - 2)
  const angle = (0.18 + 0.64 * f) * Math.PI
  const side = Math.min(w, h)
  const radius = side * (0.18 + 0.62 * t) + random.nextDouble() * side * 0.05
  return offset(
    clamp(0.5 * w + Math.cos(angle) * radius * 0.95, 0.08 * w, 0.92 * w),
    clamp(0.17 * h + Math.sin(angle) * radius * 0.86, 0.18 * h, 0.92 * h),
  )
}

/** The generated centre of item `index` of `count`, t = index ÷ (count − 1). */
export function positionFor(
  layout: DecorationLayout,
  size: Size,
  index: number,
  count: number,
  random: SeededRandom,
  t: number,
): Offset {
  const { width: w, height: h } = size
  const mx = margin * w
  const my = margin * h
  const uw = w - 2 * mx
  const uh = h - 2 * my
  switch (layout) {
    case 'beam':
      return beamPosition(size, index, count, random, t)
    case 'wave':
      return offset(mx + t * uw, h / 2 + Math.sin(2.2 * Math.PI * t) * 0.22 * h)
    case 'grid':
      return offset(mx + (uw / 6) * (index % 7), my + Math.floor(index / 7) * (uh / 9))
    case 'notes':
      return offset(mx + t * uw, h * ((index % 5) * 0.12 + 0.25))
    case 'circle':
      return offset(
        w / 2 + Math.cos(2 * Math.PI * t) * 0.33 * w,
        h / 2 + Math.sin(2 * Math.PI * t) * 0.28 * h,
      )
    case 'symmetry': {
      const x = index % 2 === 0 ? mx + t * 0.35 * w : w - mx - t * 0.35 * w
      return offset(x, my + (Math.floor(index / 2) / 35) * uh)
    }
  }
}

function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x))
}
