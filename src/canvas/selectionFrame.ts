import { cssColor, type Argb } from '../model'
import { rectHeight, rectWidth, type Rect } from './geometry'

export const SELECTION_OUTER_COLOR: Argb = 0xffffffff
export const SELECTION_INNER_COLOR: Argb = 0xffff1493
export const SELECTION_OUTER_WIDTH = 4
export const SELECTION_INNER_WIDTH = 2
export const SELECTION_INNER_INSET = 1

/**
 * The frame of a selected photo copy, secondary photo or colour block: a white band
 * along the inside of the rectangle with a pink line within it, so it shows on light
 * and dark photos alike.
 */
export function drawSelectionFrame(ctx: CanvasRenderingContext2D, rect: Rect): void {
  ctx.save()
  strokeInside(ctx, rect, 0, SELECTION_OUTER_WIDTH, SELECTION_OUTER_COLOR)
  strokeInside(ctx, rect, SELECTION_INNER_INSET, SELECTION_INNER_WIDTH, SELECTION_INNER_COLOR)
  ctx.restore()
}

// A stroke is centred on its path: move the path in by half the width so the whole
// band lies inside the rectangle.
function strokeInside(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  inset: number,
  width: number,
  color: Argb,
): void {
  const d = inset + width / 2
  ctx.strokeStyle = cssColor(color)
  ctx.lineWidth = width
  ctx.strokeRect(rect.left + d, rect.top + d, rectWidth(rect) - 2 * d, rectHeight(rect) - 2 * d)
}
