// Draws the sticker layer: each picture fit into its square and turned about its
// centre, and the frame and delete button of the selected sticker.
import { clipToRect } from '../canvas/canvasArea'
import type { LayerGeometry } from '../canvas/cardScene'
import { rectHeight, rectSize, rectTopLeft, rectWidth, translateRect, type Rect } from '../canvas/geometry'
import { cssColor, type HomeStickerItem, type HomeStickerSettings } from '../model'
import {
  fitPicture,
  stickerDeleteCircle,
  stickerDrawnBounds,
  stickerRect,
  type StickerUnits,
} from './stickerGeometry'
import type { StickerPicture } from './stickerPictures'
import { pictureCopies, type PictureCopies } from '../canvas/gestures/pictureCopies'
import { scaledImage } from '../canvas/gestures/scaledImageCache'
import { sliceItems } from '../canvas/gestures/itemSlice'
import type { ItemSlice } from '../canvas/renderCard'

export const STICKER_FRAME_COLOR = 0xffaae6b8
export const STICKER_DELETE_COLOR = 0xffff4d36
export const STICKER_PLACEHOLDER_COLOR = 0xffcccccc
/** The "image_not_supported" glyph of the Material Icons font. */
export const STICKER_PLACEHOLDER_GLYPH = String.fromCodePoint(0xf116)

export interface StickerPaintInput {
  readonly settings: HomeStickerSettings
  /** Stickers take touches on this page: only then the selection shows. */
  readonly operable: boolean
  readonly units: StickerUnits
  /**
   * Asked once for each painted sticker on each paint. Besides a picture it may answer 'loading'
   * or 'broken'.
   */
  readonly pictureOf: (path: string) => StickerPicture
  /** Where turned pictures are kept; the card's shared copies unless given. */
  readonly copies?: PictureCopies
}

/**
 * Paints in list order, so later stickers cover earlier ones, including an earlier one's selection
 * frame. The clip and the shift to the content's corner are still on the context on return;
 * undoing them is left to the caller.
 */
export function paintStickers(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  input: StickerPaintInput,
  slice?: ItemSlice,
) {
  const { contentRect } = geometry
  const content = rectSize(contentRect)
  clipToRect(ctx, contentRect)
  ctx.translate(contentRect.left, contentRect.top)
  const topLeft = rectTopLeft(contentRect)
  // Sticker bounds are relative to the content area, so they are moved into the space of
  // `contentRect` for slicing. With the content at (20, 30), bounds starting at (5, 10) start at
  // (25, 40).
  const bounds = (item: HomeStickerItem) =>
    translateRect(stickerDrawnBounds(item, content, input.units), topLeft)
  for (const item of sliceItems(input.settings.items, slice, bounds)) {
    const square = stickerRect(item, content)
    // `drawPicture` may move and turn the context. Without the restore, the selection frame and
    // the following stickers would be turned too.
    ctx.save()
    drawPicture(ctx, item, square, input.pictureOf(item.assetPath), input)
    ctx.restore()
    if (input.operable && item.id === input.settings.selectedItemId) drawSelection(ctx, square, input.units)
  }
}

function drawPicture(
  ctx: CanvasRenderingContext2D,
  item: HomeStickerItem,
  square: Rect,
  picture: StickerPicture,
  input: StickerPaintInput,
): void {
  // Nothing is drawn while loading, not even the placeholder; a selected sticker still gets its
  // frame.
  if (picture === 'loading') return
  const side = rectWidth(square)
  const center = { x: square.left + side / 2, y: square.top + rectHeight(square) / 2 }
  const drawn = picture === 'broken' ? null : fitPicture(picture, side)
  const copies = input.copies ?? pictureCopies
  if (picture !== 'broken' && drawn !== null) {
    // Tried before the context is moved, because the copy takes the angle and centre itself. When
    // it reports that it drew nothing, the picture is turned and drawn directly below.
    if (copies.draw(ctx, picture.image, drawn.width, drawn.height, item.rotationDegrees, center)) return
  }
  ctx.translate(center.x, center.y)
  ctx.rotate((item.rotationDegrees * Math.PI) / 180)
  // A picture that cannot be fitted gets the same placeholder as a broken one. The glyph turns
  // with the sticker but keeps its size whatever the square's side.
  if (picture === 'broken' || drawn === null) {
    ctx.fillStyle = cssColor(STICKER_PLACEHOLDER_COLOR)
    ctx.font = `${input.units.sp(24)}px "Material Icons"`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(STICKER_PLACEHOLDER_GLYPH, 0, 0)
    return
  }
  const image = scaledImage(ctx, picture.image, drawn.width, drawn.height)
  // The origin is now the sticker's centre, so an 80 by 60 picture starts at (-40, -30).
  ctx.drawImage(image, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height)
}

/**
 * Works in unturned content coordinates: the frame follows the upright square even when the
 * picture inside is rotated.
 */
function drawSelection(ctx: CanvasRenderingContext2D, square: Rect, units: StickerUnits): void {
  ctx.strokeStyle = cssColor(STICKER_FRAME_COLOR)
  ctx.lineWidth = 1.5
  ctx.strokeRect(square.left, square.top, rectWidth(square), rectHeight(square))

  const { center, radius } = stickerDeleteCircle(square, units)
  // Starts a fresh path, which the fill and the white outline then share.
  ctx.beginPath()
  ctx.arc(center.x, center.y, radius, 0, Math.PI * 2)
  ctx.fillStyle = cssColor(STICKER_DELETE_COLOR)
  ctx.fill()
  ctx.strokeStyle = '#fff'
  ctx.lineWidth = 1
  ctx.stroke()
  ctx.fillStyle = '#fff'
  ctx.font = `bold ${units.sp(13)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText('×', center.x, center.y)
}
