// Told once at start: where the browser refuses site storage, nothing the user
// makes survives closing the page.
import { photoStoreIsPersistent } from './photoStore/photoStore'
import { preferences } from './preferences'
import { noticeOnce, storageNoticeTexts } from './storageNotices'

export async function reportStorageAvailability(): Promise<void> {
  const persistent = preferences().persistent !== false && (await photoStoreIsPersistent())
  if (!persistent) noticeOnce('storageAtStart', storageNoticeTexts.unavailableAtStart)
}
