import { LightDialog } from '../app/lightDialog'
import { startDisplayDecode } from '../canvas/photos/displayImageCache'
import type { IntakeEditor } from '../editor/photoIntake'
import { putPhoto } from '../platform/photoStore/photoStore'
import { takePhotoFile, type PhotoFileUse } from './photoFileIntake'

/** Keeps the file and, meanwhile, decodes it for the screen, as a picked photo is. */
async function storeWhileDecoding(file: Blob, name?: string): Promise<string> {
  const decode = startDisplayDecode(file)
  try {
    const path = await putPhoto(file, name)
    decode.keepAs(path)
    return path
  } catch (error) {
    decode.drop()
    throw error
  }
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
