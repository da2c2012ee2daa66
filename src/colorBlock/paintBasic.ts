import { cssColor, type Argb } from '../model'
import type { HomeColorBlockSettings } from '../model'
import type { Size } from '../canvas/geometry'
import { towardsWhite } from './blockColors'
import { paintStripes } from './paintStripes'

/** How far `muted` lifts the block colour towards white. */
export const MUTED_LIGHTEN = 0.16
/** How far the centre of `radial` is lifted towards white. */
export const RADIAL_CENTER_LIGHTEN = 0.28

export type BasicFields = Pick<
  HomeColorBlockSettings,
  'pattern' | 'blockColor' | 'stripeColor1' | 'stripeColor2' | 'density'
>

/** The `basic` style: a flat, lightened or radial fill of the block colour, or stripes. */
export function paintBasic(ctx: CanvasRenderingContext2D, size: Size, settings: BasicFields): void {
  switch (settings.pattern) {
    case 'solid':
      fillWhole(ctx, size, cssColor(settings.blockColor))
      return
    case 'muted':
      fillWhole(ctx, size, cssColor(towardsWhite(settings.blockColor, MUTED_LIGHTEN)))
      return
    case 'radial':
      paintRadial(ctx, size, settings.blockColor)
      return
    case 'horizontalStripe':
    case 'verticalStripe':
      paintStripes(
        ctx,
        size,
        settings.pattern === 'horizontalStripe' ? 'horizontal' : 'vertical',
        settings.density,
        settings.stripeColor1,
        settings.stripeColor2,
      )
      return
  }
}

// A gradient pads with its last stop, so beyond the radius (the corners of a long
// block) the fill is plain block colour.
function paintRadial(ctx: CanvasRenderingContext2D, size: Size, color: Argb): void {
  const cx = size.width / 2
  const cy = size.height / 2
  const radius = 0.5 * Math.min(size.width, size.height)
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius)
  gradient.addColorStop(0, cssColor(towardsWhite(color, RADIAL_CENTER_LIGHTEN)))
  gradient.addColorStop(1, cssColor(color))
  fillWhole(ctx, size, gradient)
}

function fillWhole(ctx: CanvasRenderingContext2D, size: Size, style: string | CanvasGradient): void {
  ctx.fillStyle = style
  ctx.fillRect(0, 0, size.width, size.height)
}
