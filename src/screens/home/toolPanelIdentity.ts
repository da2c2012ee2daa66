import type { EditorState } from '../../editor/editorState'

/** The panel shown under the canvas; a change of identity cross-fades the panel host. */
export function toolPanelIdentity(state: EditorState): string {
  switch (state.creationMode) {
    case 'background':
      return 'background-tools'
    case 'colorBlock':
      // Adding or removing a secondary photo rebuilds the block panel.
      return state.secondaryImagePath === null ? 'color-block-tools' : 'color-block-tools-secondary'
    case 'decoration':
      return state.decorationToolMode === 'automatic' ? 'decoration-tools' : 'manual-decoration-tools'
    case 'sticker':
      return 'sticker-tools'
    case 'text':
      return 'text-tools'
  }
}
