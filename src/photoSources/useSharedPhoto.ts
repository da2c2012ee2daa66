import { useEffect } from 'react'
import { debugLog, errorText } from '../app/debugLog'
import type { EditorController } from '../editor/editorController'
import { takeLazyPhotoFile } from './lazyPhotoFile'

// The mark the service worker puts in the address when it opens the app with a
// shared photo (public/share-target-sw.js).
const SHARED_PHOTO_QUERY = 'shared-photo'

/** Whether the page was opened by a share; the mark is taken out, so a reload opens the app as usual. */
function takeShareMark(win: Window): boolean {
  const url = new URL(win.location.href)
  if (!url.searchParams.has(SHARED_PHOTO_QUERY)) return false
  url.searchParams.delete(SHARED_PHOTO_QUERY)
  win.history.replaceState(win.history.state, '', url.href)
  return true
}

async function sharedFile(): Promise<File | null> {
  try {
    const { takeSharedPhoto } = await import('./sharedPhoto')
    return await takeSharedPhoto()
  } catch (error) {
    debugLog(`[PhotoLibrary] shared photo not read: ${errorText(error)}`)
    return null
  }
}

/**
 * A shared photo starts a new work once the last work is back on screen (that
 * work is saved first). The photo-library notice is not shown for it.
 */
export function useSharedPhoto(editor: EditorController): void {
  useEffect(() => {
    if (!takeShareMark(window)) return
    void (async () => {
      await editor.restored
      const file = await sharedFile()
      if (editor.isMounted) await takeLazyPhotoFile(editor, file, 'newWork')
    })()
  }, [editor])
}
