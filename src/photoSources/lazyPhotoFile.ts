import type { IntakeEditor } from '../editor/photoIntake'
import type { PhotoFileUse } from './photoFileIntake'

/** Takes in a pasted, dropped or shared file; the intake loads with the first such file. */
export async function takeLazyPhotoFile(
  editor: IntakeEditor,
  file: File | null,
  use: PhotoFileUse,
): Promise<void> {
  const { takeBrowserPhotoFile } = await import('./browserPhotoFiles')
  await takeBrowserPhotoFile(editor, file, use)
}
