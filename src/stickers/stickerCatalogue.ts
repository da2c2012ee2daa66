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

// What each picture shows, by id from 1: the first words of its accessible name.
const stickerNames: readonly string[] = [
  '星星',
  '小猫',
  '爱心',
  '小花',
  '彩虹',
  '小熊',
  '闪电',
  '闪光',
  '月亮',
  '樱桃',
  '太阳',
  '小兔',
  '小鸡',
  '熊猫',
  '青蛙',
  '柠檬',
  '云朵',
  '幽灵',
  '笑脸爱心',
  '音符',
  '小猪',
  '草莓',
  '笑脸星星',
  '皇冠',
  '蝴蝶结',
  '叶子',
  '气球',
  '苹果',
  '钻石',
  '晴天云朵',
  '西瓜',
  '对话气泡',
  '甜甜圈',
  '狐狸',
  '企鹅',
]

/** Accessible name of sticker `id`: what it shows, then its number ("小熊 贴纸 6"). */
export function stickerLabel(id: number): string {
  const name = stickerNames[id - 1]
  return name === undefined ? `贴纸 ${id}` : `${name} 贴纸 ${id}`
}

/** The picture of sticker `id`, relative to the app. */
export function stickerAssetPath(id: number): string {
  return `lib/assets/stickers/${id}.png`
}

/**
 * The panel's small copy of sticker `id` (a third of its size): the compositor keeps the
 * decode of every picture a tile shows, and the whole one would cost nine times as much.
 */
export function stickerTilePath(id: number): string {
  return `lib/assets/stickers/tiles/${id}.png`
}

/** Ids of a category, ascending; `decoration` is every id outside the cute set. */
export function visibleStickerIds(type: StickerCategoryType): number[] {
  const ids = Array.from({ length: stickerCount }, (_, i) => i + 1)
  if (type === 'all') return ids
  return ids.filter((id) => cuteStickerIds.has(id) === (type === 'cute'))
}
