import type { Argb } from '../model'
import { paintCheckerboard, paintDottedBackground } from './backgrounds'
import { originPoint, rectFromOriginSize, type Size } from './geometry'
import { withCanvasArea } from './canvasArea'

/** The canvas area of the editor before a photo is chosen: dotted paper, or the checkerboard. */
export function renderWelcomeBackground(
  ctx: CanvasRenderingContext2D,
  size: Size,
  pageColor: Argb,
  transparent: boolean,
  options: { readonly pixelRatio: number },
): void {
  const area = rectFromOriginSize(originPoint, size)
  withCanvasArea(ctx, size, options.pixelRatio, true, () => {
    if (transparent) paintCheckerboard(ctx, area)
    else paintDottedBackground(ctx, area, pageColor)
  })
}
