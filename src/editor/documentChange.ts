import type { EditorState } from './editorState'

// What a draft is built from. Records are immutable and replaced on every
// change, so comparing them by identity finds every edit.
const documentFields = [
  'imagePath',
  'livePhotoAssetIdentifier',
  'secondaryImagePath',
  'secondaryImagePlacement',
  'copyMode',
  'compositionRatio',
  'colorBlockSettings',
  'decorationSettings',
  'manualDecorationSettings',
  'decorationToolMode',
  'stickerSettings',
  'textSettings',
  'pageBackgroundColor',
  'transparentExportSelected',
] as const satisfies readonly (keyof EditorState)[]

/** True when the edit document (what a draft stores) differs between the two states. */
export function documentChanged(before: EditorState, after: EditorState): boolean {
  return documentFields.some((field) => before[field] !== after[field])
}
