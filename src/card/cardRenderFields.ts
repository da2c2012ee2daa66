// What of the editor state the card view's React render itself reads: the photos it
// loads, the gestures it recognises, the live photo it plays. Every other change (an
// item moved, a colour set) goes from the store straight into the next frame.
import type { EditorState } from '../editor/editorState'

const renderFields = [
  'imagePath',
  'secondaryImagePath',
  'livePhotoAssetIdentifier',
  'creationMode',
  'copyMode',
] as const satisfies readonly (keyof EditorState)[]

/** True when the card view would render the same for both states. */
export function sameCardRender(a: EditorState, b: EditorState): boolean {
  return a === b || renderFields.every((field) => a[field] === b[field])
}
