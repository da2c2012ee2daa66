import type { HomeColorBlockSettings } from '../model'
import { clipToRect } from '../canvas/canvasArea'
import type { Size } from '../canvas/geometry'
import { paintBasic } from './paintBasic'
import { paintDots } from './paintDots'
import { paintGlass } from './paintGlass'
import { paintPaper } from './paintPaper'

/**
 * Paints the block's style into the rectangle at (0, 0) of `size`: the caller
 * translates the context to the block. The painting is clipped to that rectangle here
 * as well, so the panel's swatches need no clip of their own, and the context is left
 * as it was found. An empty or unmeasured size paints nothing.
 */
export function paintColorBlock(
  ctx: CanvasRenderingContext2D,
  size: Size,
  settings: HomeColorBlockSettings,
): void {
  if (!(size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height))) {
    return
  }
  ctx.save()
  clipToRect(ctx, { left: 0, top: 0, right: size.width, bottom: size.height })
  switch (settings.style) {
    case 'basic':
      paintBasic(ctx, size, settings)
      break
    case 'dots':
      paintDots(ctx, size, settings.dotColor, settings.dotBackgroundColor, settings.largeDots)
      break
    case 'paper':
      paintPaper(ctx, size, settings.paperPattern)
      break
    case 'glass':
      paintGlass(ctx, size, settings)
      break
  }
  ctx.restore()
}
