import { scaledImage } from './gestures/scaledImageCache'
import { cssColor, type Argb } from '../model'
import type { CardPhoto } from './cardScene'
import { clipToRect } from './canvasArea'
import { rectHeight, rectWidth, type Rect } from './geometry'

export const BROKEN_IMAGE_FILL: Argb = 0xffe4d8ce
export const BROKEN_IMAGE_ICON_COLOR: Argb = 0x805d4037
/** The "broken_image" glyph of the Material Icons font. */
export const BROKEN_IMAGE_GLYPH = String.fromCodePoint(0xe3ad)

/**
 * Draws the photo stretched to the box. A broken photo shows the broken-image box
 * instead; one still loading leaves the box empty, so what lies below shows.
 */
export function drawPhotoBox(
  ctx: CanvasRenderingContext2D,
  photo: CardPhoto,
  box: Rect,
  iconSize: number,
): void {
  if (photo === 'loading') return
  if (photo === 'broken') {
    drawBrokenImageBox(ctx, box, iconSize)
    return
  }
  ctx.drawImage(
    scaledImage(ctx, photo.image, rectWidth(box), rectHeight(box)),
    box.left,
    box.top,
    rectWidth(box),
    rectHeight(box),
  )
}

// Without the icon font loaded the glyph is drawn as a fallback character or not at
// all; the box itself still marks the photo.
function drawBrokenImageBox(ctx: CanvasRenderingContext2D, box: Rect, iconSize: number): void {
  const width = rectWidth(box)
  const height = rectHeight(box)
  ctx.save()
  clipToRect(ctx, box)
  ctx.fillStyle = cssColor(BROKEN_IMAGE_FILL)
  ctx.fillRect(box.left, box.top, width, height)
  ctx.fillStyle = cssColor(BROKEN_IMAGE_ICON_COLOR)
  ctx.font = `${iconSize}px "Material Icons"`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(BROKEN_IMAGE_GLYPH, box.left + width / 2, box.top + height / 2)
  ctx.restore()
}
