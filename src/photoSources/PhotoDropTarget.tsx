import type { DragEvent, ReactNode } from 'react'
import type { EditorController } from '../editor/editorController'
import { isImageFile } from './imageFiles'
import { takeLazyPhotoFile } from './lazyPhotoFile'

/**
 * Makes its content a drop target for a photo: an image file dropped on it
 * changes the photo as "换照片" does; anything else brings "未选择照片". It adds
 * no box of its own, so the layout stays as it is.
 */
export function PhotoDropTarget({ editor, children }: { editor: EditorController; children: ReactNode }) {
  const onDragOver = (event: DragEvent<HTMLDivElement>) => {
    // Without this the browser refuses the drop, or opens a dropped file in place of the app.
    event.preventDefault()
    event.dataTransfer.dropEffect = 'copy'
  }
  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault()
    const files = [...event.dataTransfer.files]
    void takeLazyPhotoFile(editor, files.find(isImageFile) ?? files[0] ?? null, 'change')
  }
  return (
    <div style={{ display: 'contents' }} onDragOver={onDragOver} onDrop={onDrop}>
      {children}
    </div>
  )
}
