// Commands of the background page.
import type { Argb, CopyMode, HomeCompositionRatio } from '../../model'
import { hasPhoto, type EditorState } from '../editorState'
import { edit } from './edit'

/** Without a secondary photo, a doubled layout hides the block. Ignored without a photo. */
export function changeCopyMode(state: EditorState, mode: CopyMode): EditorState {
  if (!hasPhoto(state)) return state
  const hideBlock = mode !== 'single' && state.secondaryImagePath === null
  return edit(state, {
    copyMode: mode,
    colorBlockSettings: hideBlock
      ? state.colorBlockSettings.copyWith({ visible: false })
      : state.colorBlockSettings,
  })
}

/** Keeps the block's stored ratio in step; its visibility is not touched. */
export function changeCompositionRatio(state: EditorState, ratio: HomeCompositionRatio): EditorState {
  return edit(state, {
    compositionRatio: ratio,
    colorBlockSettings: state.colorBlockSettings.copyWith({ compositionRatio: ratio }),
  })
}

/** Ignored without a photo. */
export function changePageBackgroundColor(state: EditorState, color: Argb): EditorState {
  if (!hasPhoto(state)) return state
  return edit(state, { pageBackgroundColor: color >>> 0 })
}

export function toggleTransparentExport(state: EditorState): EditorState {
  return edit(state, { transparentExportSelected: !state.transparentExportSelected })
}
