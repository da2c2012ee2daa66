// Said once per page when a photo could only be kept for this page's lifetime
// (storage that refuses it, or a private mode that keeps nothing anyway).

export const sessionOnlyPhotosNotice = '照片无法长期保存，关闭页面后作品不会保留'

type NoticeSink = (text: string) => void

let sink: NoticeSink = () => undefined
let shown = false

/** The app shows the notice in its message bar; tests listen here. */
export function setSessionOnlyNoticeSink(next: NoticeSink): void {
  sink = next
}

export function noticeSessionOnlyPhotos(): void {
  if (shown) return
  shown = true
  sink(sessionOnlyPhotosNotice)
}

export function resetSessionOnlyNoticeForTesting(): void {
  shown = false
  sink = () => undefined
}
