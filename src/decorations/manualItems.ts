import type { Size } from '../canvas/geometry'
import type { HomeManualDecorationSettings } from '../model'
import { fromManualItem, scalePosition, type DecorationItem } from './decorationItem'

/** The placed items in list order, positions turned from fractions into logical pixels of the area. */
export function buildManualItemsFor(settings: HomeManualDecorationSettings, size: Size): DecorationItem[] {
  return settings.items.map((item) => scalePosition(fromManualItem(item), size.width, size.height))
}

interface CachedItems {
  readonly width: number
  readonly height: number
  readonly items: readonly DecorationItem[]
}

const cache = new WeakMap<HomeManualDecorationSettings, CachedItems>()

/** `buildManualItemsFor`, remembered per settings record and area size. */
export function manualItemsFor(
  settings: HomeManualDecorationSettings,
  size: Size,
): readonly DecorationItem[] {
  const hit = cache.get(settings)
  if (hit && hit.width === size.width && hit.height === size.height) return hit.items
  const items = buildManualItemsFor(settings, size)
  cache.set(settings, { width: size.width, height: size.height, items })
  return items
}
