// The page behind the card: a plain colour, dotted paper for the empty editor, or a
// checkerboard while the export is to keep the background transparent. Each painter
// fills its rectangle (logical units) and draws nothing outside it.
import { cssColor, type Argb } from '../model'
import { clipToRect } from './canvasArea'
import { rectHeight, rectWidth, type Rect } from './geometry'

export const DOT_COLOR: Argb = 0xffc5c9c8
export const DOT_RADIUS = 2.1
export const DOT_SPACING = 24
export const DOT_FIRST_CENTER = 14

export const CHECKER_SQUARE = 8
export const CHECKER_LIGHT: Argb = 0xffffffff
export const CHECKER_DARK: Argb = 0xffe5e5e5

export function paintSolidBackground(ctx: CanvasRenderingContext2D, rect: Rect, color: Argb): void {
  ctx.fillStyle = cssColor(color)
  ctx.fillRect(rect.left, rect.top, rectWidth(rect), rectHeight(rect))
}

export function paintDottedBackground(ctx: CanvasRenderingContext2D, rect: Rect, color: Argb): void {
  const width = rectWidth(rect)
  const height = rectHeight(rect)
  ctx.save()
  clipToRect(ctx, rect)
  paintSolidBackground(ctx, rect, color)
  // One path for all dots: one fill call instead of hundreds.
  ctx.beginPath()
  for (let y = DOT_FIRST_CENTER; y < height; y += DOT_SPACING) {
    for (let x = DOT_FIRST_CENTER; x < width; x += DOT_SPACING) {
      const cx = rect.left + x
      const cy = rect.top + y
      ctx.moveTo(cx + DOT_RADIUS, cy)
      ctx.arc(cx, cy, DOT_RADIUS, 0, 2 * Math.PI)
    }
  }
  ctx.fillStyle = cssColor(DOT_COLOR)
  ctx.fill()
  ctx.restore()
}

/** White at the top-left corner; squares at the far edges are cut by the rectangle. */
export function paintCheckerboard(ctx: CanvasRenderingContext2D, rect: Rect): void {
  const width = rectWidth(rect)
  const height = rectHeight(rect)
  ctx.save()
  clipToRect(ctx, rect)
  paintSolidBackground(ctx, rect, CHECKER_LIGHT)
  ctx.beginPath()
  for (let y = 0; y < height; y += CHECKER_SQUARE) {
    for (let x = 0; x < width; x += CHECKER_SQUARE) {
      const odd = (Math.floor(x / CHECKER_SQUARE) + Math.floor(y / CHECKER_SQUARE)) % 2 === 1
      if (odd) ctx.rect(rect.left + x, rect.top + y, CHECKER_SQUARE, CHECKER_SQUARE)
    }
  }
  ctx.fillStyle = cssColor(CHECKER_DARK)
  ctx.fill()
  ctx.restore()
}

/** The page background of the content: the checkerboard while a transparent export is chosen. */
export function paintPageBackground(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  color: Argb,
  transparent: boolean,
): void {
  if (transparent) paintCheckerboard(ctx, rect)
  else paintSolidBackground(ctx, rect, color)
}
