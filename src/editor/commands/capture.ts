import type { EditorState } from '../editorState'

/** Nothing selected anywhere, so the next frame shows no editing aids. Not an undo step. */
export function clearSelectionsForCapture(state: EditorState): EditorState {
  return {
    ...state,
    selectionResetCounter: state.selectionResetCounter + 1,
    decorationEditTarget: null,
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: state.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: state.textSettings.copyWith({ clearSelectedItemId: true }),
  }
}
