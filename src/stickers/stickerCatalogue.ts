// The built-in sticker pictures and the categories the sticker panel shows them in.

export type StickerCategoryType = 'all' | 'cute' | 'decoration'

export interface StickerCategory {
  readonly label: string
  readonly type: StickerCategoryType
}

export const stickerCategories: readonly StickerCategory[] = Object.freeze([
  { label: '全部', type: 'all' },
  { label: '萌系', type: 'cute' },
  { label: '装饰', type: 'decoration' },
])

export const stickerCount = 35

const cuteStickerIds: ReadonlySet<number> = new Set([
  2, 6, 11, 12, 13, 14, 15, 17, 18, 19, 21, 22, 23, 34, 35,
])

/** The picture of sticker `id`, relative to the app. */
export function stickerAssetPath(id: number): string {
  return `lib/assets/stickers/${id}.png`
}

/** Ids of a category, ascending; `decoration` is every id outside the cute set. */
export function visibleStickerIds(type: StickerCategoryType): number[] {
  const ids = Array.from({ length: stickerCount }, (_, i) => i + 1)
  if (type === 'all') return ids
  return ids.filter((id) => cuteStickerIds.has(id) === (type === 'cute'))
}
