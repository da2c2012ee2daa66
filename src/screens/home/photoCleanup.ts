import { debugLog, errorText } from '../../app/debugLog'
import type { EditorController } from '../../editor/editorController'
import { editorPhotoPaths } from '../../editor/photoReferences'
import { PhotoLocks } from '../../platform/photoStore/photoLocks'
import { keepPhotosInUse } from '../../platform/photoStore/photosInUse'
import { preferences } from '../../platform/preferences'
import { browserLocks } from '../../platform/webLocks'

// Late enough not to compete with the first frames and the restore of the last work.
const cleanupDelayMs = 4000

/**
 * Removes stored photos no draft and no open work refers to, a while after the
 * editor starts. Until the returned stop, every other cleanup (the drafts page's
 * "清空", and any cleanup in another tab through the photo locks) keeps the
 * editor's photos too: a work not saved since its photo was picked is in no draft.
 */
export function schedulePhotoCleanup(editor: EditorController): () => void {
  const release = keepPhotosInUse(() => editorPhotoPaths(editor.getState()))
  const locks = new PhotoLocks(browserLocks())
  locks.hold(editorPhotoPaths(editor.getState()))
  const unsubscribe = editor.subscribe(() => locks.hold(editorPhotoPaths(editor.getState())))
  // The cleanup's code comes with it, not with the start.
  const timer = setTimeout(() => {
    if (!editor.isMounted) return
    import('../../platform/photoStore/unreferencedPhotoCleanup').then(
      ({ cleanUpUnreferencedPhotos }) => cleanUpUnreferencedPhotos(preferences()),
      (error: unknown) => debugLog(`[Home] photo cleanup not loaded: ${errorText(error)}`),
    )
  }, cleanupDelayMs)
  return () => {
    clearTimeout(timer)
    unsubscribe()
    locks.releaseAll()
    release()
  }
}
