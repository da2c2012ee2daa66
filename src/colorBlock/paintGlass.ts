import type { HomeColorBlockSettings } from '../model'
import type { Size } from '../canvas/geometry'
import { cssColorWithOpacity } from './blockColors'

export type GlassFields = Pick<
  HomeColorBlockSettings,
  'glassBackgroundColor' | 'glassOpacity' | 'glassIntensity'
>

/** White at this alpha, screened over the tint, at intensity 0; intensity 1 adds GLASS_BRIGHTEN_RANGE. */
export const GLASS_BRIGHTEN_BASE = 0.16
export const GLASS_BRIGHTEN_RANGE = 0.28

export function glassBrightening(intensity: number): number {
  return GLASS_BRIGHTEN_BASE + GLASS_BRIGHTEN_RANGE * intensity
}

/**
 * Frosted glass as a tint plus a brightening. Nothing is blurred: a blur of what lies
 * below would cost a filter pass over the photo on every frame and on export.
 */
export function paintGlass(ctx: CanvasRenderingContext2D, size: Size, settings: GlassFields): void {
  ctx.fillStyle = cssColorWithOpacity(settings.glassBackgroundColor, settings.glassOpacity)
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.globalCompositeOperation = 'screen'
  ctx.fillStyle = cssColorWithOpacity(0xffffffff, glassBrightening(settings.glassIntensity))
  ctx.fillRect(0, 0, size.width, size.height)
}
