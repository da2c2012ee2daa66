// A card of 200 items for the drags: 60 generated and 60 hand-placed decorations,
// 50 stickers and 30 texts over the heavy document's photos. The items added to the
// heavy document's go below its own, so the dragged sticker and text stay on top and
// the drags touch the same items at the same places.
import {
  HomeDecorationSettings,
  HomeDraft,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  offset,
  type Offset,
} from '../src/model'
import { stickerAssetPath } from '../src/stickers/stickerCatalogue'
import { heavyDraft } from './heavyDocument'

export const denseCounts = { automatic: 60, manual: 60, stickers: 50, texts: 30 } as const

/** Spread over the card by a fixed low-discrepancy walk, so that copies do not pile up. */
const spot = (i: number): Offset => offset((0.13 + i * 0.618) % 1, (0.21 + i * 0.382) % 1)

/** The heavy document's items, `count` of them: the first ones cut, or new ones added below them. */
function withMore<T extends { readonly id: number }>(
  items: readonly T[],
  count: number,
  make: (id: number, i: number) => T,
): T[] {
  if (count <= items.length) return items.slice(items.length - count)
  const firstId = Math.max(0, ...items.map((item) => item.id)) + 1
  const added = Array.from({ length: count - items.length }, (_, i) => make(firstId + i, i))
  return [...added, ...items]
}

export function denseDraft(imagePath: string, secondaryImagePath: string): HomeDraft {
  const base = heavyDraft(imagePath, secondaryImagePath)
  const stickers = withMore(
    base.stickerSettings.items,
    denseCounts.stickers,
    (id, i) =>
      new HomeStickerItem({
        id,
        assetPath: stickerAssetPath((i % base.stickerSettings.items.length) + 1),
        position: spot(i),
        sizePercent: 30 + (i % 3) * 6,
        rotationDegrees: ((i * 23) % 40) - 20,
      }),
  )
  const texts = withMore(base.textSettings.items, denseCounts.texts, (id, i) => {
    const like = base.textSettings.items[i % base.textSettings.items.length]
    if (like === undefined) throw new Error('the heavy document has no texts')
    return new HomeTextItem({ ...like, id, position: spot(i + 50) })
  })
  return new HomeDraft({
    ...base,
    id: 'bench_dense',
    decorationSettings: new HomeDecorationSettings({
      ...base.decorationSettings,
      count: denseCounts.automatic,
    }),
    manualDecorationSettings: new HomeManualDecorationSettings({
      ...base.manualDecorationSettings,
      items: withMore(base.manualDecorationSettings.items, denseCounts.manual, () => {
        throw new Error('the heavy document has more hand-placed decorations')
      }),
    }),
    stickerSettings: new HomeStickerSettings({ items: stickers }),
    textSettings: new HomeTextSettings({ items: texts }),
  })
}
