// A card of 200 items for the export's main-thread tasks: 60 generated and 60
// hand-placed decorations, 50 stickers and 30 texts over the heavy document's photos.
import {
  HomeDecorationSettings,
  HomeDraft,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  offset,
} from '../src/model'
import { heavyDraft } from './heavyDocument'

/**
 * The four counts add up to 200. The automatic one goes into the settings as a number, while the
 * manual one is an upper limit applied by a slice.
 */
export const busyCounts = { automatic: 60, manual: 60, stickers: 50, texts: 30 } as const

/** `count` items from `items`, those past its end copies of the first ones moved aside under new ids. */
function extended<T extends { readonly id: number }>(
  items: readonly T[],
  count: number,
  copy: (item: T, id: number, round: number) => T,
): T[] {
  // With 35 items and a count of 50, indices 35 to 49 copy items 0 to 14 in round 1, under ids 36
  // to 50. These ids stay unique only while the originals' ids lie within 1 to 35. A count below
  // the list's length keeps just the first ones.
  return Array.from({ length: count }, (_, i) => {
    const item = items[i % items.length]
    // An empty list makes the index NaN, so the lookup gives undefined and ends here.
    if (item === undefined) throw new Error('no items to extend')
    return i < items.length ? item : copy(item, i + 1, Math.floor(i / items.length))
  })
}

/**
 * The remainder wraps a shifted position back below 1: in round 1, dx 0.95 becomes 1.02 and then
 * 0.02.
 */
const aside = (p: { dx: number; dy: number }, round: number) =>
  offset((p.dx + 0.07 * round) % 1, (p.dy + 0.09 * round) % 1)

export function busyDraft(imagePath: string, secondaryImagePath: string): HomeDraft {
  const base = heavyDraft(imagePath, secondaryImagePath)
  // Only the copies get size 30; the original stickers keep their own size.
  const stickers = extended(
    base.stickerSettings.items,
    busyCounts.stickers,
    (item, id, round) =>
      new HomeStickerItem({ ...item, id, position: aside(item.position, round), sizePercent: 30 }),
  )
  const texts = extended(
    base.textSettings.items,
    busyCounts.texts,
    (item, id, round) => new HomeTextItem({ ...item, id, position: aside(item.position, round) }),
  )
  return new HomeDraft({
    ...base,
    id: 'bench_busy_export',
    decorationSettings: new HomeDecorationSettings({
      ...base.decorationSettings,
      count: busyCounts.automatic,
    }),
    manualDecorationSettings: new HomeManualDecorationSettings({
      ...base.manualDecorationSettings,
      items: base.manualDecorationSettings.items.slice(0, busyCounts.manual),
    }),
    stickerSettings: new HomeStickerSettings({ items: stickers }),
    textSettings: new HomeTextSettings({ items: texts }),
  })
}
