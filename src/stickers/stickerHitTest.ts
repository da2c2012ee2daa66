import { contains, rectSize, subtractPoints, type Point, type Rect } from '../canvas/geometry'
import type { HomeStickerSettings } from '../model'
import { stickerDeleteArea, stickerRect, stickerTouchArea, type StickerUnits } from './stickerGeometry'

export type StickerTarget =
  { readonly kind: 'delete'; readonly id: number } | { readonly kind: 'sticker'; readonly id: number }

/**
 * What a touch at `p` (canvas coordinates) lands on. The latest sticker lies on top
 * and is asked first; the delete button belongs to the selected sticker and lies
 * over it.
 */
export function stickerTargetAt(
  settings: HomeStickerSettings,
  p: Point,
  contentRect: Rect,
  units: StickerUnits,
): StickerTarget | null {
  const content = rectSize(contentRect)
  const local = subtractPoints(p, { x: contentRect.left, y: contentRect.top })
  // The overlay is clipped to the content rectangle, touches included.
  if (!contains({ left: 0, top: 0, right: content.width, bottom: content.height }, local)) return null
  for (let i = settings.items.length - 1; i >= 0; i--) {
    const item = settings.items[i]
    if (item === undefined) continue
    const square = stickerRect(item, content)
    if (!contains(stickerTouchArea(square, units), local)) continue
    const selected = item.id === settings.selectedItemId
    if (selected && contains(stickerDeleteArea(square, units), local)) return { kind: 'delete', id: item.id }
    return { kind: 'sticker', id: item.id }
  }
  return null
}
