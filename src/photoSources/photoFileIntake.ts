// A photo that arrives as a file (pasted, dropped or shared into the app) instead
// of through the picker. It takes the picker's road from the moment a photo is
// chosen; the one-time notice is about the photo library and is not shown.
import { debugLog, errorText } from '../app/debugLog'
import { replaceMainPhoto, setPickingPhoto, startNewWork } from '../editor/commands/photos'
import type { IntakeEditor } from '../editor/photoIntake'
import { noPhotoPickedToast, photoAccessFailedToast } from '../editor/photoIntake'
import { sniffFileType } from '../canvas/photos/imageType'
import { PhotoUnreadableError, photoUnreadableMessage } from '../canvas/photos/photoUnreadable'
import { isImageFile } from './imageFiles'

export interface PhotoFileIntakeDeps {
  /**
   * Keeps the file in the photo store and answers its path; rejects with
   * `PhotoUnreadableError`, keeping nothing, when it is no image that draws.
   */
  readonly storePhoto: (file: File) => Promise<string>
  readonly toast: (message: string) => void
}

/**
 * `change`: as "换照片" (or "上传照片" without a photo), the layers stay.
 * `newWork`: as "新创作", every layer back to its default.
 * Either way a work on screen is saved first.
 */
export type PhotoFileUse = 'change' | 'newWork'

export async function takePhotoFile(
  editor: IntakeEditor,
  deps: PhotoFileIntakeDeps,
  file: File | null,
  use: PhotoFileUse,
): Promise<void> {
  // While the picker is open its photo wins; this one is dropped silently.
  if (editor.getState().isPickingPhoto) return
  // A file neither called an image nor starting like one (a dropped text) is no photo at all;
  // whether it draws is for its bytes to tell (storePhoto), never its name or declared type.
  if (file === null || !(isImageFile(file) || (await sniffFileType(file)) !== null)) {
    deps.toast(noPhotoPickedToast)
    return
  }
  editor.run(setPickingPhoto, true)
  let path: string
  try {
    path = await deps.storePhoto(file)
  } catch (error) {
    debugLog(`[PhotoLibrary] the photo could not be kept: ${errorText(error)}`)
    deps.toast(error instanceof PhotoUnreadableError ? photoUnreadableMessage : photoAccessFailedToast)
    return
  } finally {
    if (editor.isMounted) editor.run(setPickingPhoto, false)
  }
  if (!editor.isMounted) return
  if (editor.getState().imagePath !== null) {
    await (use === 'change' ? editor.autoSaveDraft() : editor.saveBeforeReplacing())
    if (!editor.isMounted) return
  }
  const photo = { path, livePhotoAssetIdentifier: null }
  editor.run(use === 'change' ? replaceMainPhoto : startNewWork, photo)
}
