import { originPoint, rectFromOriginSize, rectHeight, rectWidth, type Rect, type Size } from './geometry'

/**
 * The context's transform when it only scales the axes (without a flip) and moves them, so
 * that logical edges can be put on whole device pixels; null under a rotation or a flip,
 * and for contexts that record the drawing in tests and have no transform to set.
 */
export function axisAlignedTransform(ctx: CanvasRenderingContext2D): DOMMatrix | null {
  if (typeof ctx.getTransform !== 'function' || typeof ctx.setTransform !== 'function') return null
  const m = ctx.getTransform()
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? m : null
}

/**
 * Narrows the context's clip to the rectangle; undone by the caller's restore.
 * Under a transform without rotation the edges are rounded to whole device pixels:
 * a page canvas antialiases a clip edge and an OffscreenCanvas does not, and on whole
 * pixels both cut alike, so the screen and the export hold the same pixels.
 */
export function clipToRect(ctx: CanvasRenderingContext2D, rect: Rect): void {
  ctx.beginPath()
  const m = axisAlignedTransform(ctx)
  if (m !== null) {
    const left = Math.round(m.a * rect.left + m.e)
    const top = Math.round(m.d * rect.top + m.f)
    const right = Math.round(m.a * rect.right + m.e)
    const bottom = Math.round(m.d * rect.bottom + m.f)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.rect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
    ctx.clip()
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f)
    return
  }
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
