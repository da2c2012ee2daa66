// The automatic pattern, derived again from its settings whenever it is drawn or
// touched: one pure function of the key, the settings and the area size.
import type { Size } from '../canvas/geometry'
import {
  homeDecorationDistributions,
  homeDecorationShapes,
  zeroOffset,
  type Argb,
  type HomeDecorationSettings,
  type HomeDecorationShape,
} from '../model'
import { applyOverride, type DecorationItem } from './decorationItem'
import { positionFor, type DecorationLayout } from './decorationLayouts'
import { hashValues, seededRandom, type SeededRandom } from './seededRandom'
import { generatedCount } from './automaticItemCount'

export { automaticItemCount, maxItemCount, minItemCount } from './automaticItemCount'
export const minBaseSizePercent = 35
export const maxBaseSizePercent = 300
export const fallbackPaletteColor: Argb = 0xffff1493
/** Rotations spread evenly over −18° to +18°. */
const rotationSpan = 36

/** What `mix` draws from, by `nextInt(13)`; never `mix` or `text`. */
export const mixShapes: readonly HomeDecorationShape[] = homeDecorationShapes.filter(
  (shape) => shape !== 'mix' && shape !== 'text',
)

export function randomShape(random: SeededRandom): HomeDecorationShape {
  return mixShapes[random.nextInt(mixShapes.length)] ?? 'star'
}

/** Every stored input of the pattern, counts and sizes as stored (before clamping). */
function seedOf(key: string, settings: HomeDecorationSettings): number {
  return hashValues([
    key,
    settings.distribution,
    settings.shape,
    settings.text,
    settings.count,
    settings.randomSeed,
    settings.sizePercent,
    settings.sizeVariance,
  ])
}

function layoutOf(settings: HomeDecorationSettings, random: SeededRandom): DecorationLayout {
  if (settings.distribution !== 'random') return settings.distribution
  // The six named layouts follow `random` in declaration order.
  return (homeDecorationDistributions[1 + random.nextInt(6)] ?? 'beam') as DecorationLayout
}

/**
 * The generated items in index order, removed indices left out, overrides applied at
 * their generated place. The order of the draws is fixed: every index draws its beam
 * jitter, size and mix shape; a removed index stops there, the others draw a rotation.
 */
export function buildItemsFor(key: string, settings: HomeDecorationSettings, size: Size): DecorationItem[] {
  const random = seededRandom(seedOf(key, settings))
  const n = generatedCount(settings.count)
  const basePercent = clamp(settings.sizePercent, minBaseSizePercent, maxBaseSizePercent)
  const variance = clamp(settings.sizeVariance, 0, 100) / 100
  const palette = settings.paletteColors.length > 0 ? settings.paletteColors : [fallbackPaletteColor]
  const layout = layoutOf(settings, random)
  const items: DecorationItem[] = []
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1)
    const position = positionFor(layout, size, i, n, random, t)
    const factor = random.nextDouble() < variance ? 1 + variance : 1
    const shape = settings.shape === 'mix' ? randomShape(random) : settings.shape
    if (settings.deletedItemIds.has(i)) continue
    const override = settings.itemOverrides.get(i)
    const rotationDegrees = (random.nextDouble() - 0.5) * rotationSpan
    const item: DecorationItem = {
      id: i,
      position,
      dragOffset: zeroOffset,
      shape,
      sizePercent: basePercent * factor,
      rotationDegrees,
      color: palette[i % palette.length] ?? fallbackPaletteColor,
      text: settings.text,
    }
    items.push(override === undefined ? item : applyOverride(item, override))
  }
  return items
}

interface CachedItems {
  readonly key: string
  readonly width: number
  readonly height: number
  readonly items: readonly DecorationItem[]
}

const cache = new WeakMap<HomeDecorationSettings, CachedItems>()

/**
 * `buildItemsFor`, remembered per settings record: painting, hit tests and every
 * pointer move on an unchanged record share one list.
 */
export function automaticItemsFor(
  key: string,
  settings: HomeDecorationSettings,
  size: Size,
): readonly DecorationItem[] {
  const hit = cache.get(settings)
  if (hit && hit.key === key && hit.width === size.width && hit.height === size.height) return hit.items
  const items = buildItemsFor(key, settings, size)
  cache.set(settings, { key, width: size.width, height: size.height, items })
  return items
}

function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x))
}
