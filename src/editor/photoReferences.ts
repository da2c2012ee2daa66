import type { EditorState } from './editorState'

/** Every photo the editor can still show: the current ones and those undo or redo can bring back. */
export function editorPhotoPaths(state: EditorState): Set<string> {
  const paths = new Set<string>()
  if (state.imagePath !== null) paths.add(state.imagePath)
  for (const snapshot of [state, ...state.undoStack, ...state.redoStack]) {
    if (snapshot.secondaryImagePath !== null) paths.add(snapshot.secondaryImagePath)
  }
  return paths
}
