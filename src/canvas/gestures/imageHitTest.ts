import type { CopiedImageLayout } from '../copiedLayout'
import { contains, type Point, type Rect } from '../geometry'

export type CopyIndex = 0 | 1

/** Which copy of the photo a point touches: 1 for the second, 0 for the first, null for neither. */
export function imageGestureContainerIndex(layout: CopiedImageLayout, p: Point): CopyIndex | null {
  // In single mode the second copy is the first one; it must not answer for it.
  if (layout.copyMode !== 'single' && contains(layout.copyRect, p)) return 1
  if (contains(layout.primaryRect, p)) return 0
  return null
}

/** The copy a gesture at the point measures from; the first copy also for points beside both. */
export function imageGestureContainerRect(layout: CopiedImageLayout, p: Point): Rect {
  return copyRectAt(layout, imageGestureContainerIndex(layout, p) ?? 0)
}

export function copyRectAt(layout: CopiedImageLayout, index: CopyIndex): Rect {
  return index === 1 ? layout.copyRect : layout.primaryRect
}
