import { cssColor, type Argb } from '../../model'
import type { Size } from '../geometry'

export const MIN_STRIPE_WIDTH = 4
export const MAX_STRIPE_WIDTH = 36

export type StripeDirection = 'horizontal' | 'vertical'

/** The stripe width in logical pixels of the block; it does not depend on the block's size. */
export function stripeWidth(density: number): number {
  return Math.min(MAX_STRIPE_WIDTH, Math.max(MIN_STRIPE_WIDTH, density))
}

/**
 * Bands of `stripeWidth(density)` from the top (horizontal) or the left (vertical) edge,
 * the first in `color1`, alternating with `color2`. The last band may run past the far
 * edge; the block's clip cuts it. Each colour is one path and one fill, however many
 * bands there are.
 */
export function paintStripes(
  ctx: CanvasRenderingContext2D,
  size: Size,
  direction: StripeDirection,
  density: number,
  color1: Argb,
  color2: Argb,
): void {
  const d = stripeWidth(density)
  const extent = direction === 'horizontal' ? size.height : size.width
  fillBands(ctx, size, direction, d, extent, 0, color1)
  fillBands(ctx, size, direction, d, extent, 1, color2)
}

function fillBands(
  ctx: CanvasRenderingContext2D,
  size: Size,
  direction: StripeDirection,
  d: number,
  extent: number,
  parity: 0 | 1,
  color: Argb,
): void {
  ctx.beginPath()
  // p = n × d rather than a running sum, so a fractional width never drifts.
  for (let n = parity; n * d < extent; n += 2) {
    const p = n * d
    if (direction === 'horizontal') ctx.rect(0, p, size.width, d)
    else ctx.rect(p, 0, d, size.height)
  }
  ctx.fillStyle = cssColor(color)
  ctx.fill()
}
