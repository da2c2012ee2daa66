// Commands of the sticker layer. Stickers can be operated on the background, colour
// block and sticker pages; elsewhere these commands leave the state as it is.
import {
  HomeStickerItem,
  centerPosition,
  nextItemId,
  type CreationMode,
  type HomeStickerSettings,
  type Offset,
} from '../../model'
import type { EditorState } from '../editorState'
import { edit } from './edit'
import { movedPosition } from './itemPosition'

export const NEW_STICKER_SIZE_PERCENT = 60

export function stickersOperable(mode: CreationMode): boolean {
  return mode === 'background' || mode === 'colorBlock' || mode === 'sticker'
}

export function selectedStickerItem(state: EditorState): HomeStickerItem | null {
  return state.stickerSettings.selectedItem
}

/** The size and rotation sheet shows while a sticker is selected on a page that operates stickers. */
export function stickerEditorShown(state: EditorState): boolean {
  return stickersOperable(state.creationMode) && selectedStickerItem(state) !== null
}

/** Puts a new sticker in the middle of the card, selected, and opens the sticker page. */
export function addSticker(state: EditorState, assetPath: string): EditorState {
  const settings = state.stickerSettings
  const item = new HomeStickerItem({
    id: nextItemId(settings.items),
    assetPath,
    position: centerPosition,
    sizePercent: NEW_STICKER_SIZE_PERCENT,
    rotationDegrees: 0,
  })
  return edit(state, {
    stickerSettings: settings.copyWith({ items: [...settings.items, item], selectedItemId: item.id }),
    creationMode: 'sticker',
  })
}

/** Not an undo step. */
export function selectStickerItem(state: EditorState, id: number): EditorState {
  if (!stickersOperable(state.creationMode) || state.stickerSettings.selectedItemId === id) return state
  return { ...state, stickerSettings: state.stickerSettings.copyWith({ selectedItemId: id }) }
}

/** Moves a sticker's centre by `delta` (fractions of the content size), never past the content's edges. */
export function moveStickerItem(state: EditorState, id: number, delta: Offset): EditorState {
  const settings = state.stickerSettings
  if (!stickersOperable(state.creationMode) || !settings.items.some((item) => item.id === id)) return state
  const items = settings.items.map((item) =>
    item.id === id ? item.copyWith({ position: movedPosition(item.position, delta) }) : item,
  )
  return edit(state, { stickerSettings: settings.copyWith({ items, selectedItemId: id }) })
}

/** Changes the given values of the selected sticker; nothing without a selection. */
export function updateSelectedSticker(
  state: EditorState,
  changes: { sizePercent?: number; rotationDegrees?: number },
): EditorState {
  const selected = selectedStickerItem(state)
  if (selected === null) return state
  return edit(state, { stickerSettings: replaceItem(state.stickerSettings, selected.copyWith(changes)) })
}

export function deleteStickerItem(state: EditorState, id: number): EditorState {
  if (!stickersOperable(state.creationMode)) return state
  const settings = state.stickerSettings
  return edit(state, {
    stickerSettings: settings.copyWith({
      items: settings.items.filter((item) => item.id !== id),
      selectedItemId: null,
    }),
  })
}

/** Closes the size and rotation sheet by dropping the selection; not an undo step. */
export function closeStickerEditor(state: EditorState): EditorState {
  if (state.stickerSettings.selectedItemId === null) return state
  return { ...state, stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }) }
}

function replaceItem(settings: HomeStickerSettings, next: HomeStickerItem): HomeStickerSettings {
  return settings.copyWith({ items: settings.items.map((item) => (item.id === next.id ? next : item)) })
}
