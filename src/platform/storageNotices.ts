// What the user is told when the browser's storage lets the work down. Each
// failure streak shows the message bar once: a save that keeps failing every
// second must not keep the bar up for good, and the next failure after a
// success is news again.

export type StorageProblem = 'full' | 'unavailable'

export const storageNoticeTexts = {
  saveFailed: {
    full: '作品未能保存：存储空间已满，请清理空间后继续',
    unavailable: '作品未能保存：浏览器存储不可用',
  },
  photoNotSaved: {
    full: '照片未能保存：存储空间不足',
    unavailable: '照片未能保存：浏览器存储不可用',
  },
  unavailableAtStart: '浏览器存储不可用，关闭页面后作品不会保留',
  damagedListDropped: '无法读取的旧草稿因空间不足未能保留',
} as const

/** A full storage reports a QuotaExceededError; everything else means it cannot be used. */
export function storageProblemOf(error: unknown): StorageProblem {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22
    ? 'full'
    : 'unavailable'
}

type NoticeSink = (text: string) => void

let sink: NoticeSink = () => undefined
const openStreaks = new Set<string>()

/** The app shows notices in its message bar; tests listen here. */
export function setStorageNoticeSink(next: NoticeSink): void {
  sink = next
}

/** Shows the text at once. */
export function showStorageNotice(text: string): void {
  sink(text)
}

/** Shows the text unless the streak named `streak` has already shown one. */
export function noticeOnce(streak: string, text: string): void {
  if (openStreaks.has(streak)) return
  openStreaks.add(streak)
  sink(text)
}

/** The next failure of `streak` is shown again. */
export function endNoticeStreak(streak: string): void {
  openStreaks.delete(streak)
}

export function resetStorageNoticesForTesting(): void {
  openStreaks.clear()
  sink = () => undefined
}
