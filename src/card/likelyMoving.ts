// Which item the next gesture will most likely move: the selected one of the layer
// the page operates (on the colour block's page, the block), whose gesture layers can
// then be built while the page is idle.
import type { EditorState } from '../editor/editorState'
import { stickersOperable } from '../editor/commands/stickers'
import type { MovingPart } from '../canvas/gestures/movingPart'

export function likelyMoving(state: EditorState): MovingPart | null {
  const selected = (
    layer: 'texts' | 'stickers' | 'automaticDecorations' | 'manualDecorations',
    id: number | null,
  ) => (id === null ? null : ({ kind: 'item', layer, id } as const))
  switch (state.creationMode) {
    case 'text':
      return selected('texts', state.textSettings.selectedItemId)
    case 'decoration':
      return state.decorationToolMode === 'automatic'
        ? selected('automaticDecorations', state.decorationSettings.selectedItemId)
        : selected('manualDecorations', state.manualDecorationSettings.selectedItemId)
    default: {
      const sticker = stickersOperable(state.creationMode)
        ? selected('stickers', state.stickerSettings.selectedItemId)
        : null
      // On its page the block is what a touch on it moves, when no sticker is selected.
      const block = state.creationMode === 'colorBlock' && state.colorBlockSettings.visible
      return sticker ?? (block ? { kind: 'colorBlock' } : null)
    }
  }
}
