import { useEffect } from 'react'
import { useRoute } from '../app/routeContext'
import type { EditorController } from '../editor/editorController'
import { focusTakesKeys } from '../screens/home/keyboardShortcuts'
import { isImageFile } from './imageFiles'
import { takeLazyPhotoFile } from './lazyPhotoFile'

/**
 * Ctrl/Cmd+V of an image changes the photo as "换照片" does. A paste into a text
 * field, under a dialog, or of anything but an image is left to the browser.
 */
export function usePhotoPaste(editor: EditorController): void {
  const route = useRoute()
  useEffect(() => {
    const onPaste = (event: ClipboardEvent) => {
      if (event.defaultPrevented || (route !== null && !route.isCurrent())) return
      if (focusTakesKeys(document.activeElement)) return
      const files = [...(event.clipboardData?.files ?? [])]
      const image = files.find(isImageFile)
      if (image === undefined) return
      event.preventDefault()
      void takeLazyPhotoFile(editor, image, 'change')
    }
    document.addEventListener('paste', onPaste)
    return () => document.removeEventListener('paste', onPaste)
  }, [editor, route])
}
