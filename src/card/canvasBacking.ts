import type { Size } from '../canvas/geometry'

/**
 * Sizes the canvas's pixels to `size` at `pixelRatio`, at least one pixel each way. Only
 * a size that differs is written: writing it clears the canvas and its memory.
 */
export function fitBacking(canvas: HTMLCanvasElement, size: Size, pixelRatio: number): Size {
  const width = Math.max(1, Math.round(size.width * pixelRatio))
  const height = Math.max(1, Math.round(size.height * pixelRatio))
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width
    canvas.height = height
  }
  return { width, height }
}
