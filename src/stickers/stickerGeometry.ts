// Where one sticker and its controls lie, in coordinates of the content rectangle
// (origin at its top-left). Sizes in w are design units; the sticker's own square
// is in logical pixels and does not follow the screen.
import type { DesignUnits } from '../app/designUnits'
import { rectFromEdges, type Point, type Rect, type Size } from '../canvas/geometry'
import type { HomeStickerItem } from '../model'

export type StickerUnits = Pick<DesignUnits, 'w' | 'sp'>

/** Side of a 100 % sticker, in logical pixels. */
export const STICKER_BASE_SIDE = 132

/** The square the picture is drawn into. */
export function stickerRect(item: HomeStickerItem, content: Size): Rect {
  const side = (item.sizePercent / 100) * STICKER_BASE_SIDE
  const cx = item.position.dx * content.width
  const cy = item.position.dy * content.height
  return rectFromEdges(cx - side / 2, cy - side / 2, cx + side / 2, cy + side / 2)
}

/** The square grown by 28w on every side: all of it takes touches. */
export function stickerTouchArea(square: Rect, units: StickerUnits): Rect {
  const m = units.w(28)
  return rectFromEdges(square.left - m, square.top - m, square.right + m, square.bottom + m)
}

/** The 44w touch area of the delete button, over the square's top-right corner. */
export function stickerDeleteArea(square: Rect, units: StickerUnits): Rect {
  const left = square.right - units.w(19)
  const top = square.top - units.w(25)
  return rectFromEdges(left, top, left + units.w(44), top + units.w(44))
}

/** Centre and radius of the red circle of the delete button. */
export function stickerDeleteCircle(square: Rect, units: StickerUnits): { center: Point; radius: number } {
  return { center: { x: square.right + units.w(3), y: square.top - units.w(3) }, radius: units.w(11) }
}

/** Drawn size of a picture in the square: its aspect kept, shrunk to fit, never enlarged. */
export function fitPicture(picture: Size, side: number): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 }
  const scale = Math.min(1, side / picture.width, side / picture.height)
  return { width: picture.width * scale, height: picture.height * scale }
}

/**
 * Everything drawing the sticker may touch, in content coordinates: the turned
 * picture (or its placeholder glyph), the frame and the delete button.
 */
export function stickerDrawnBounds(item: HomeStickerItem, content: Size, units: StickerUnits): Rect {
  const square = stickerRect(item, content)
  const side = square.right - square.left
  const turn = (item.rotationDegrees * Math.PI) / 180
  const half = Math.max((side / 2) * (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn))), units.sp(24))
  const cx = (square.left + square.right) / 2
  const cy = (square.top + square.bottom) / 2
  const { center, radius } = stickerDeleteCircle(square, units)
  const edge = 1
  return rectFromEdges(
    Math.min(cx - half, square.left) - edge,
    Math.min(cy - half, square.top, center.y - radius) - edge,
    Math.max(cx + half, square.right, center.x + radius) + edge,
    Math.max(cy + half, square.bottom) + edge,
  )
}
