// What of the editor state the card view's React render itself reads: the photos it
// loads, the gestures it recognises, the live photo it plays. Every other change (an
// item moved, a colour set) goes from the store straight into the next frame, unless
// nothing a frame shows has changed (UnchangedFrames).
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

// Fields no frame shows; the reset counter reaches a frame only through the canvas-local selection.
const unseenFields = new Set<keyof EditorState>([
  'isSavingImage',
  'isPickingPhoto',
  'currentDraftId',
  'undoStack',
  'redoStack',
  'selectionResetCounter',
])

function sameFields<T extends object>(a: T, b: T, skip: (key: keyof T) => boolean): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof T)[])
  for (const key of keys) if (!skip(key) && a[key] !== b[key]) return false
  return true
}

interface FrameInputs<L extends object> {
  readonly state: EditorState
  readonly local: L
  readonly others: readonly unknown[]
}

/**
 * The inputs of the last full frame. A render of the card view, or a change of the
 * state, that leaves all of them as they were (a dialog opening, the export's busy
 * flag) needs no frame: a full frame of a busy card at device scale 3 holds a phone's
 * main thread for tens of milliseconds, and the frame on screen stays the one the
 * export encodes.
 */
export class UnchangedFrames<L extends { readonly selectionResetCounter: unknown }> {
  private last: FrameInputs<L> | null = null

  /**
   * True when a frame of `state`, the canvas-local `local` and `others` (compared by
   * identity) shows what the last one shows; otherwise they become the last.
   */
  unchanged(state: EditorState, local: L, others: readonly unknown[]): boolean {
    const last = this.last
    const same =
      last !== null &&
      last.others.length === others.length &&
      last.others.every((value, i) => value === others[i]) &&
      (last.local === local || sameFields(last.local, local, (key) => key === 'selectionResetCounter')) &&
      (last.state === state || sameFields(last.state, state, (key) => unseenFields.has(key)))
    if (!same) this.last = { state, local, others }
    return same
  }
}
