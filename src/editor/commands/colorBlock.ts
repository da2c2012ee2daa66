import type { HomeColorBlockSettings } from '../../model'
import type { EditorState } from '../editorState'
import { edit } from './edit'

/** Every change of the block, from its panel or its gestures; the block's ratio drives the editor's. */
export function updateColorBlockSettings(state: EditorState, settings: HomeColorBlockSettings): EditorState {
  return edit(state, {
    colorBlockSettings: settings.visible ? settings : settings.copyWith({ visible: true }),
    compositionRatio: settings.compositionRatio,
  })
}

/** Hides the block and keeps its other settings. */
export function clearColorBlock(state: EditorState): EditorState {
  return edit(state, { colorBlockSettings: state.colorBlockSettings.copyWith({ visible: false }) })
}
