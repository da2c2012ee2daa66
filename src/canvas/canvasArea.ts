import { originPoint, rectFromOriginSize, rectHeight, rectWidth, type Rect, type Size } from './geometry'

/** Narrows the context's clip to the rectangle; undone by the caller's restore. */
export function clipToRect(ctx: CanvasRenderingContext2D, rect: Rect): void {
  ctx.beginPath()
  ctx.rect(rect.left, rect.top, rectWidth(rect), rectHeight(rect))
  ctx.clip()
}

/**
 * Applies the pixel ratio and clips to the canvas area (clearing it first when asked);
 * `draw` runs in logical pixels and the context is left as it was found.
 */
export function withCanvasArea(
  ctx: CanvasRenderingContext2D,
  area: Size,
  pixelRatio: number,
  clear: boolean,
  draw: () => void,
): void {
  ctx.save()
  ctx.scale(pixelRatio, pixelRatio)
  if (clear) ctx.clearRect(0, 0, area.width, area.height)
  clipToRect(ctx, rectFromOriginSize(originPoint, area))
  draw()
  ctx.restore()
}
