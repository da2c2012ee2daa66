// Whole-record replacements coming from the decoration and text panels.
import type { HomeDecorationSettings, HomeManualDecorationSettings, HomeTextSettings } from '../../model'
import type { EditorState } from '../editorState'
import { edit } from './edit'

export function replaceDecorationSettings(state: EditorState, settings: HomeDecorationSettings): EditorState {
  return edit(state, { decorationSettings: settings })
}

/** Closes the decoration edit sheet when its item is no longer in the layer. */
export function replaceManualDecorationSettings(
  state: EditorState,
  settings: HomeManualDecorationSettings,
): EditorState {
  const target = state.decorationEditTarget
  const targetGone = target !== null && !settings.items.some((item) => item.id === target.item.id)
  return edit(state, { manualDecorationSettings: settings, decorationEditTarget: targetGone ? null : target })
}

/** Default style of the next text, or the restyled selected text. */
export function updateTextSettings(state: EditorState, settings: HomeTextSettings): EditorState {
  return edit(state, { textSettings: settings })
}

/** Not an undo step. */
export function clearTextSelection(state: EditorState): EditorState {
  if (state.textSettings.selectedItemId === null) return state
  return { ...state, textSettings: state.textSettings.copyWith({ clearSelectedItemId: true }) }
}
