import { contains, rectSize, subtractPoints, type Point, type Rect } from '../canvas/geometry'
import type { HomeTextSettings } from '../model'
import { layoutText, type MeasureText, type TextUnits } from './textLayout'

/** Where a touch at `p` (canvas coordinates) is inside the content rectangle, or null outside it. */
export function contentPoint(p: Point, contentRect: Rect): Point | null {
  const local = subtractPoints(p, { x: contentRect.left, y: contentRect.top })
  const { width, height } = rectSize(contentRect)
  return contains({ left: 0, top: 0, right: width, bottom: height }, local) ? local : null
}

/** The id of the topmost text whose box holds `p` (canvas coordinates), or null. */
export function textItemAt(
  settings: HomeTextSettings,
  p: Point,
  contentRect: Rect,
  units: TextUnits,
  measure: MeasureText,
): number | null {
  const local = contentPoint(p, contentRect)
  if (local === null) return null
  const content = rectSize(contentRect)
  for (let i = settings.items.length - 1; i >= 0; i--) {
    const item = settings.items[i]
    if (item !== undefined && contains(layoutText(item, content, units, measure).box, local)) return item.id
  }
  return null
}
