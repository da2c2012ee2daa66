// Which decoration a touch is on. Pure: the items are generated again from the
// settings (or taken from the per-record cache), so painting and touching agree.
import type { Point, Size } from '../canvas/geometry'
import type { DecorationEditTarget } from '../editor/decorationEditTarget'
import type { HomeDecorationSettings, HomeManualDecorationSettings, Offset } from '../model'
import { closeCenter, fromManualForEdit, glyphSize, itemCenter, type DecorationItem } from './decorationItem'
import { automaticItemsFor } from './generateDecorations'
import { manualItemsFor } from './manualItems'

/** How far from its delete button's centre the selected item answers, per layer. */
export const automaticCloseButtonRadius = 8
export const manualCloseButtonRadius = 14

/** A shape answers within max(20, 0.68·s) of its centre, whatever its rotation or outline. */
export function hitRadius(item: DecorationItem): number {
  return Math.max(20, 0.68 * glyphSize(item.sizePercent))
}

/** The topmost (last drawn) item under p, in the items' coordinates. */
export function itemAt(items: readonly DecorationItem[], p: Point): DecorationItem | null {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]
    if (item !== undefined && within(itemCenter(item), p, hitRadius(item))) return item
  }
  return null
}

/** The selected item's id when p is on its delete button; no other item has one. */
export function closeButtonAt(
  items: readonly DecorationItem[],
  selectedItemId: number | null,
  p: Point,
  radius: number,
): number | null {
  if (selectedItemId === null) return null
  const selected = items.find((item) => item.id === selectedItemId)
  return selected !== undefined && within(closeCenter(selected), p, radius) ? selected.id : null
}

function isEmpty(size: Size): boolean {
  return size.width <= 0 || size.height <= 0
}

function shifted(point: Point, by: Offset): Point {
  return { x: point.x - by.dx, y: point.y - by.dy }
}

function within(center: Offset, p: Point, radius: number): boolean {
  return Math.hypot(p.x - center.dx, p.y - center.dy) <= radius
}

function automaticLayerEmpty(settings: HomeDecorationSettings, size: Size): boolean {
  return !settings.visible || settings.count < 1 || isEmpty(size)
}

/** `point` is in drawing-area coordinates; the layer's batch offset is taken off here. */
export function hitTestDecoration(
  point: Point,
  key: string,
  settings: HomeDecorationSettings,
  size: Size,
): DecorationEditTarget | null {
  if (automaticLayerEmpty(settings, size)) return null
  const item = itemAt(automaticItemsFor(key, settings, size), shifted(point, settings.offset))
  return item === null ? null : { source: 'automatic', item }
}

export function hitTestCloseButton(
  point: Point,
  key: string,
  settings: HomeDecorationSettings,
  size: Size,
): number | null {
  if (!settings.visible || settings.selectedItemId === null || isEmpty(size)) return null
  return closeButtonAt(
    automaticItemsFor(key, settings, size),
    settings.selectedItemId,
    shifted(point, settings.offset),
    automaticCloseButtonRadius,
  )
}

export function hitTestManualDecoration(
  point: Point,
  settings: HomeManualDecorationSettings,
  size: Size,
): DecorationEditTarget | null {
  if (!settings.visible || isEmpty(size)) return null
  const hit = itemAt(manualItemsFor(settings, size), shifted(point, settings.offset))
  const stored = hit === null ? undefined : settings.items.find((item) => item.id === hit.id)
  // The manual layer edits its stored item, position in fractions.
  return stored === undefined ? null : { source: 'manual', item: fromManualForEdit(stored) }
}

export function hitTestManualCloseButton(
  point: Point,
  settings: HomeManualDecorationSettings,
  size: Size,
): number | null {
  if (!settings.visible || settings.selectedItemId === null || isEmpty(size)) return null
  return closeButtonAt(
    manualItemsFor(settings, size),
    settings.selectedItemId,
    shifted(point, settings.offset),
    manualCloseButtonRadius,
  )
}
