import type { CreationMode } from '../../model'
import { hasPhoto, type EditorState } from '../editorState'

export const needPhotoToast = '请先上传图片哦'

/** The toast that refuses the switch, or null when the switch is allowed. */
export function guardSelectMode(state: EditorState, mode: CreationMode): string | null {
  return hasPhoto(state) || mode === 'background' ? null : needPhotoToast
}

/** Switches the tool page and drops every selection; not an undo step. */
export function selectMode(state: EditorState, mode: CreationMode): EditorState {
  if (guardSelectMode(state, mode) !== null) return state
  return {
    ...state,
    creationMode: mode,
    selectionResetCounter: state.selectionResetCounter + 1,
    decorationEditTarget: null,
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: state.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: state.textSettings.copyWith({ clearSelectedItemId: true }),
    // A block appears as soon as its page opens.
    colorBlockSettings:
      mode === 'colorBlock' && !state.colorBlockSettings.visible
        ? state.colorBlockSettings.copyWith({ visible: true })
        : state.colorBlockSettings,
  }
}
