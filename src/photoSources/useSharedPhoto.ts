import { useEffect } from 'react'
import { debugLog, errorText } from '../app/debugLog'
import type { EditorController } from '../editor/editorController'
import { takeBrowserPhotoFile } from './browserPhotoFiles'
import { forgetShareInAddress, openedByShare, takeSharedPhoto } from './sharedPhoto'

/**
 * A shared photo starts a new work once the last work is back on screen (that
 * work is saved first). The photo-library notice is not shown for it.
 */
export function useSharedPhoto(editor: EditorController): void {
  useEffect(() => {
    if (!openedByShare(window.location)) return
    forgetShareInAddress(window)
    void (async () => {
      await editor.restored
      let file: File | null
      try {
        file = await takeSharedPhoto()
      } catch (error) {
        debugLog(`[PhotoLibrary] shared photo not read: ${errorText(error)}`)
        file = null
      }
      if (editor.isMounted) await takeBrowserPhotoFile(editor, file, 'newWork')
    })()
  }, [editor])
}
