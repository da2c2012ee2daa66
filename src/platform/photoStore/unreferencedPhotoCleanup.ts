import { debugLog, errorText } from '../../app/debugLog'
import { UndoableDraftClear } from '../../drafts/undoableDraftClear'
import type { PreferenceStore } from '../preferences'
import { browserLocks, type LocksApi } from '../webLocks'
import { photoPathsInUseByOpenTabs } from './photoLocks'
import { cleanUpPhotos } from './photoStore'
import { photosInUse } from './photosInUse'
import { referencedPhotoPaths, type PreferenceKeyLister } from './referencedPhotoPaths'

/**
 * Deletes the stored photos that neither a stored draft, nor a photo in use
 * in this tab (`keepPhotosInUse`) or any other open tab (its photo locks),
 * nor `extraReferenced`, nor a cleared list that "撤销" may still bring back
 * refers to; a cleared list past its offer is forgotten here.
 * Deletes nothing when the drafts or the other tabs' photos cannot be known;
 * never rejects. Answers how many photos were deleted.
 */
export async function cleanUpUnreferencedPhotos(
  preferences: PreferenceStore,
  extraReferenced: Iterable<string> = [],
  preferenceKeys?: PreferenceKeyLister,
  locks: LocksApi | null = browserLocks(),
  now: () => number = Date.now,
): Promise<number> {
  try {
    await new UndoableDraftClear(preferences, now).dropExpiredPendingClear()
    const inOpenTabs = await photoPathsInUseByOpenTabs(locks)
    if (inOpenTabs === null) {
      debugLog('[Home] photo cleanup skipped: the photos other tabs use cannot be known')
      return 0
    }
    const referenced = await referencedPhotoPaths(preferences, preferenceKeys, now())
    if (referenced === null) {
      debugLog('[Home] photo cleanup skipped: the stored drafts could not be read')
      return 0
    }
    for (const path of [...extraReferenced, ...photosInUse(), ...inOpenTabs]) referenced.add(path)
    const deleted = await cleanUpPhotos(referenced)
    if (deleted > 0) debugLog(`[Home] photo cleanup deleted ${deleted} unreferenced photos`)
    return deleted
  } catch (error) {
    debugLog(`[Home] photo cleanup failed: ${errorText(error)}`)
    return 0
  }
}
