// The part of an overlay's items a painter draws while a gesture moves one of them.
import { overlaps, type Rect } from '../geometry'
import type { ItemSlice } from '../renderCard'

/**
 * The items of the slice, in drawing order; all of them without one. `drawnBounds`
 * gives where an item's drawing may leave pixels, in canvas coordinates.
 */
export function sliceItems<T extends { readonly id: number }>(
  items: readonly T[],
  slice: ItemSlice | undefined,
  drawnBounds: (item: T) => Rect | null,
): readonly T[] {
  if (slice === undefined) return items
  const near = slice.near
  const part = partOf(items, slice)
  return near === undefined ? part : part.filter((item) => meets(drawnBounds(item), near))
}

function partOf<T extends { readonly id: number }>(items: readonly T[], slice: ItemSlice): readonly T[] {
  if (slice.part === 'all') return items
  const index = items.findIndex((item) => item.id === slice.id)
  if (index < 0) return slice.part === 'before' ? items : []
  if (slice.part === 'before') return items.slice(0, index)
  return items.slice(slice.part === 'from' ? index : index + 1)
}

function meets(bounds: Rect | null, near: Rect): boolean {
  return bounds === null || overlaps(bounds, near)
}

/**
 * Whether marks drawn after all items (those of the item `selected`) belong to the
 * slice: they move with their item, and lie above every item of the layer.
 */
export function marksInSlice<T extends { readonly id: number }>(
  selected: T | undefined,
  slice: ItemSlice | undefined,
  drawnBounds: (item: T) => Rect | null,
): boolean {
  if (selected === undefined) return false
  if (slice === undefined) return true
  const inPart =
    slice.part === 'all' || slice.part === 'from' || (slice.part === 'after' && selected.id !== slice.id)
  return inPart && (slice.near === undefined || meets(drawnBounds(selected), slice.near))
}
