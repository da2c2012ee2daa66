import { cssColor, type Argb } from '../model'
import { axisAlignedTransform } from '../canvas/canvasArea'
import type { Size } from '../canvas/geometry'

export const MIN_STRIPE_WIDTH = 4
export const MAX_STRIPE_WIDTH = 36

export type StripeDirection = 'horizontal' | 'vertical'

/** The stripe width in logical pixels of the block; it does not depend on the block's size. */
export function stripeWidth(density: number): number {
  return Math.min(MAX_STRIPE_WIDTH, Math.max(MIN_STRIPE_WIDTH, density))
}

/** Where the bands are drawn: their edges along the extent, and the span across it. */
interface BandSpace {
  readonly edge: (p: number) => number
  readonly across: readonly [number, number]
}

/**
 * Bands of `stripeWidth(density)` from the top (horizontal) or the left (vertical) edge,
 * the first in `color1`, alternating with `color2`. The last band may run past the far
 * edge; the block's clip cuts it. Each colour is one path and one fill, however many
 * bands there are.
 *
 * Two bands that meet inside a device pixel would each cover only part of it, and the
 * photo would show through between them; so under a transform without rotation the
 * band edges are rounded to whole device pixels, as the block's clip is, and the bands
 * fill the block edge to edge.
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
  const horizontal = direction === 'horizontal'
  const extent = horizontal ? size.height : size.width
  const m = axisAlignedTransform(ctx)
  let space: BandSpace
  if (m === null) {
    space = { edge: (p) => p, across: [0, horizontal ? size.width : size.height] }
  } else {
    const [scale, shift, crossScale, crossShift] = horizontal ? [m.d, m.f, m.a, m.e] : [m.a, m.e, m.d, m.f]
    const length = horizontal ? size.width : size.height
    space = {
      edge: (p) => Math.round(scale * p + shift),
      across: [crossShift, crossShift + crossScale * length],
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0)
  }
  fillBands(ctx, space, horizontal, d, extent, 0, color1)
  fillBands(ctx, space, horizontal, d, extent, 1, color2)
  if (m !== null) ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f)
}

function fillBands(
  ctx: CanvasRenderingContext2D,
  { edge, across }: BandSpace,
  horizontal: boolean,
  d: number,
  extent: number,
  parity: 0 | 1,
  color: Argb,
): void {
  const [from, to] = across
  ctx.beginPath()
  // p = n × d rather than a running sum, so a fractional width never drifts.
  for (let n = parity; n * d < extent; n += 2) {
    const start = edge(n * d)
    const end = edge((n + 1) * d)
    if (horizontal) ctx.rect(from, start, to - from, end - start)
    else ctx.rect(start, from, end - start, to - from)
  }
  ctx.fillStyle = cssColor(color)
  ctx.fill()
}
