import type { EditorController } from '../../editor/editorController'
import { editorPhotoPaths } from '../../editor/photoReferences'
import { cleanUpUnreferencedPhotos } from '../../platform/photoStore/unreferencedPhotoCleanup'
import { preferences } from '../../platform/preferences'

// Late enough not to compete with the first frames and the restore of the last work.
const cleanupDelayMs = 4000

/** Removes stored photos no draft and no open work refers to, a while after the editor starts. */
export function schedulePhotoCleanup(editor: EditorController): () => void {
  const timer = setTimeout(() => {
    if (editor.isMounted) void cleanUpUnreferencedPhotos(preferences(), editorPhotoPaths(editor.getState()))
  }, cleanupDelayMs)
  return () => clearTimeout(timer)
}
