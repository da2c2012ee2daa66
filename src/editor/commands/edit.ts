import type { EditorState } from '../editorState'
import { recordEditHistory } from '../history'

/** One editing step: the undo snapshot of the state before, then the replaced records. */
export function edit(state: EditorState, changes: Partial<EditorState>): EditorState {
  return { ...recordEditHistory(state), ...changes }
}
