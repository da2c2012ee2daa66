// Canvases are built only at sizes a phone can hold: a size computed from a stored
// number far out of reach can be infinite or NaN, which the canvas constructors
// refuse with an exception, or so large that the page runs out of canvas memory.

/** iOS Safari's limit for one canvas (4096 × 4096). */
export const maxCanvasPixels = 16_777_216

/** True for whole-pixel-able sizes of at least one pixel whose area is within `maxPixels`. */
export function isCanvasSize(width: number, height: number, maxPixels = maxCanvasPixels): boolean {
  return (
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width >= 1 &&
    height >= 1 &&
    width * height <= maxPixels
  )
}
