// Commands of the text layer. Texts are selected and moved on the text page only;
// restyling goes through `updateTextSettings`.
import { HomeTextItem, centerPosition, nextItemId, type Offset } from '../../model'
import type { EditorState } from '../editorState'
import { edit } from './edit'
import { movedPosition } from './itemPosition'

/** Adds the trimmed text in the current default style, selected, and opens the text page. */
export function addTextItem(state: EditorState, text: string): EditorState {
  const content = text.trim()
  if (content === '') return state
  const settings = state.textSettings
  const item = new HomeTextItem({
    id: nextItemId(settings.items),
    content,
    position: centerPosition,
    color: settings.defaultColor,
    sizePercent: settings.defaultSizePercent,
    shadow: settings.defaultShadow,
    bold: settings.defaultBold,
    vertical: settings.defaultVertical,
    outline: settings.defaultOutline,
  })
  return edit(state, {
    textSettings: settings.copyWith({ items: [...settings.items, item], selectedItemId: item.id }),
    creationMode: 'text',
  })
}

/** Not an undo step. */
export function selectTextItem(state: EditorState, id: number): EditorState {
  if (state.creationMode !== 'text' || state.textSettings.selectedItemId === id) return state
  return { ...state, textSettings: state.textSettings.copyWith({ selectedItemId: id }) }
}

/** Moves a text's centre by `delta` (fractions of the content size), never past the content's edges. */
export function moveTextItem(state: EditorState, id: number, delta: Offset): EditorState {
  const settings = state.textSettings
  if (state.creationMode !== 'text' || !settings.items.some((item) => item.id === id)) return state
  const items = settings.items.map((item) =>
    item.id === id ? item.copyWith({ position: movedPosition(item.position, delta) }) : item,
  )
  return edit(state, { textSettings: settings.copyWith({ items, selectedItemId: id }) })
}

export function deleteSelectedText(state: EditorState): EditorState {
  const settings = state.textSettings
  const selected = settings.selectedItem
  if (selected === null) return state
  return edit(state, {
    textSettings: settings.copyWith({
      items: settings.items.filter((item) => item.id !== selected.id),
      clearSelectedItemId: true,
    }),
  })
}

/** Removes every text, even from an empty layer (still one undo step); the defaults stay. */
export function clearTextItems(state: EditorState): EditorState {
  return edit(state, { textSettings: state.textSettings.copyWith({ items: [], clearSelectedItemId: true }) })
}
