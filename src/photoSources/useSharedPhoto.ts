import { useEffect } from 'react'
import { debugLog, errorText } from '../app/debugLog'
import { LightDialog } from '../app/lightDialog'
import type { EditorController } from '../editor/editorController'
import { takeLazyPhotoFile } from './lazyPhotoFile'

// The mark the service worker puts in the address when it opens the app with a
// shared photo (public/share-target-sw.js).
const SHARED_PHOTO_QUERY = 'shared-photo'

/** Told when the app was opened by a share but the worker kept no photo of it. */
export const sharedFileRefusedToast = '无法打开分享的文件'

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
 * A shared photo, once the last work is back on screen: any site can send one,
 * so while a work with a photo is open it replaces nothing until the user says
 * so (that work is then saved first). It is taken out of the worker's keeping at
 * once; a "取消" or a page left unanswered drops it. The photo-library notice is
 * not shown for it.
 */
export function useSharedPhoto(
  editor: EditorController,
  askToStart: (photo: Blob) => Promise<boolean | undefined>,
): void {
  useEffect(() => {
    if (!takeShareMark(window)) return
    void (async () => {
      await editor.restored
      const file = await sharedFile()
      if (!editor.isMounted) return
      if (file === null) {
        LightDialog.showBookshelfAdded(sharedFileRefusedToast)
        return
      }
      if (editor.getState().imagePath !== null && (await askToStart(file)) !== true) return
      if (editor.isMounted) await takeLazyPhotoFile(editor, file, 'newWork')
    })()
  }, [editor, askToStart])
}
