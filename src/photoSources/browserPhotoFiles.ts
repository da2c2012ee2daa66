import { LightDialog } from '../app/lightDialog'
import type { IntakeEditor } from '../editor/photoIntake'
import { putPhoto } from '../platform/photoStore/photoStore'
import { takePhotoFile, type PhotoFileUse } from './photoFileIntake'

/** The file taken into this browser's photo store; failures are told by toast. */
export function takeBrowserPhotoFile(
  editor: IntakeEditor,
  file: File | null,
  use: PhotoFileUse,
): Promise<void> {
  return takePhotoFile(
    editor,
    { storePhoto: putPhoto, toast: (message) => LightDialog.showBookshelfAdded(message) },
    file,
    use,
  )
}
