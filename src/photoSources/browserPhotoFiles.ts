import { LightDialog } from '../app/lightDialog'
import { startDisplayDecode } from '../canvas/photos/displayImageCache'
import type { IntakeEditor } from '../editor/photoIntake'
import { keepDecodablePhoto } from '../canvas/photos/keepDecodablePhoto'
import { deletePhoto, putPhoto } from '../platform/photoStore/photoStore'
import { takePhotoFile, type PhotoFileUse } from './photoFileIntake'

/** Keeps the file and, meanwhile, decodes it for the screen, as a picked photo is. */
function storeWhileDecoding(file: File): Promise<string> {
  return keepDecodablePhoto(file, { putPhoto, deletePhoto, startPhotoDecode: startDisplayDecode })
}

/** The file taken into this browser's photo store; failures are told by toast. */
export function takeBrowserPhotoFile(
  editor: IntakeEditor,
  file: File | null,
  use: PhotoFileUse,
): Promise<void> {
  return takePhotoFile(
    editor,
    { storePhoto: storeWhileDecoding, toast: (message) => LightDialog.showBookshelfAdded(message) },
    file,
    use,
  )
}
