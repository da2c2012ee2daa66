// What Delete and the arrow keys do to the one selected item: the same editor
// commands a tap on its delete button or a drag would run, so each press is one
// undo step.
import type { LayerGeometry } from '../../canvas/cardScene'
import { rectSize, type Size } from '../../canvas/geometry'
import { normalizedDelta } from '../../decorations/manualPlacement'
import { deleteSelectedDecoration, moveDecorationItem } from '../../editor/commands/decorations'
import { deleteStickerItem, moveStickerItem, stickersOperable } from '../../editor/commands/stickers'
import { deleteSelectedText, moveTextItem } from '../../editor/commands/texts'
import type { EditorState } from '../../editor/editorState'
import { offset, type Offset } from '../../model'

type Selected =
  | { readonly layer: 'decoration' }
  | { readonly layer: 'text'; readonly id: number }
  | { readonly layer: 'sticker'; readonly id: number }

// Switching pages clears every selection, so at most one of these is present.
function selectedItem(state: EditorState): Selected | null {
  if (state.creationMode === 'decoration') return state.decorationEditTarget ? { layer: 'decoration' } : null
  const text = state.textSettings.selectedItem
  if (state.creationMode === 'text') return text ? { layer: 'text', id: text.id } : null
  const sticker = state.stickerSettings.selectedItem
  return stickersOperable(state.creationMode) && sticker ? { layer: 'sticker', id: sticker.id } : null
}

/** Delete or Backspace. */
export function deleteSelectedItem(state: EditorState): EditorState {
  const selected = selectedItem(state)
  switch (selected?.layer) {
    case 'decoration':
      return deleteSelectedDecoration(state)
    case 'text':
      return deleteSelectedText(state)
    case 'sticker':
      return deleteStickerItem(state, selected.id)
    case undefined:
      return state
  }
}

function fractionOf(delta: Offset, area: Size): Offset | null {
  if (area.width <= 0 || area.height <= 0) return null
  return offset(delta.dx / area.width, delta.dy / area.height)
}

/** An arrow key: moves the selected item by `delta` logical pixels on the card. */
export function nudgeSelectedItem(state: EditorState, delta: Offset, geometry: LayerGeometry): EditorState {
  const selected = selectedItem(state)
  if (selected === null) return state
  if (selected.layer === 'decoration') {
    const target = state.decorationEditTarget
    if (target === null) return state
    // Generated shapes move in logical pixels, hand-placed ones in fractions of the drawing area.
    const moved = target.source === 'automatic' ? delta : normalizedDelta(delta, geometry)
    return moveDecorationItem(state, target, moved)
  }
  const content = fractionOf(delta, rectSize(geometry.contentRect))
  if (content === null) return state
  return selected.layer === 'text'
    ? moveTextItem(state, selected.id, content)
    : moveStickerItem(state, selected.id, content)
}
