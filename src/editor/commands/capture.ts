import type { EditorState } from '../editorState'

const unselected = <T extends { readonly selectedItemId: number | null }>(
  settings: T,
  cleared: () => T,
): T => (settings.selectedItemId === null ? settings : cleared())

/**
 * Nothing selected anywhere, so the next frame shows no editing aids. Not an undo step.
 * Records with nothing selected stay as they are: the card need not be drawn again for them.
 */
export function clearSelectionsForCapture(state: EditorState): EditorState {
  return {
    ...state,
    selectionResetCounter: state.selectionResetCounter + 1,
    decorationEditTarget: null,
    decorationSettings: unselected(state.decorationSettings, () =>
      state.decorationSettings.copyWith({ selectedItemId: null }),
    ),
    manualDecorationSettings: unselected(state.manualDecorationSettings, () =>
      state.manualDecorationSettings.copyWith({ selectedItemId: null }),
    ),
    stickerSettings: unselected(state.stickerSettings, () =>
      state.stickerSettings.copyWith({ selectedItemId: null }),
    ),
    textSettings: unselected(state.textSettings, () =>
      state.textSettings.copyWith({ clearSelectedItemId: true }),
    ),
  }
}
