// Editor commands of the two decoration layers. Selections and closing the sheet
// record no undo step; every change of a layer records one, so a drag records one
// per movement update.
import {
  HomeManualDecorationItem,
  nextItemId,
  offset,
  type HomeDecorationItemOverride,
  type HomeDecorationToolMode,
  type Offset,
} from '../../model'
import { applyOverride, fromManualForEdit, overrideData } from '../../decorations/decorationItem'
import type { DecorationEditTarget } from '../decorationEditTarget'
import type { EditorState } from '../editorState'
import { edit } from './edit'

function addOffsets(a: Offset, b: Offset): Offset {
  return offset(a.dx + b.dx, a.dy + b.dy)
}

function inDecorationMode(state: EditorState, tool: HomeDecorationToolMode): boolean {
  return state.creationMode === 'decoration' && state.decorationToolMode === tool
}

function withoutSelections(state: EditorState): EditorState {
  return {
    ...state,
    decorationEditTarget: null,
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: state.manualDecorationSettings.copyWith({ selectedItemId: null }),
  }
}

/** Opens the sheet on the target; only the layer of the current tool can be selected. */
export function selectDecorationItem(state: EditorState, target: DecorationEditTarget): EditorState {
  if (target.source !== state.decorationToolMode) return state
  const id = target.item.id
  const automatic = target.source === 'automatic'
  return {
    ...state,
    decorationEditTarget: target,
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: automatic ? id : null }),
    manualDecorationSettings: state.manualDecorationSettings.copyWith({
      selectedItemId: automatic ? null : id,
    }),
  }
}

export function closeDecorationEditor(state: EditorState): EditorState {
  return state.decorationEditTarget === null ? state : withoutSelections(state)
}

export function selectDecorationToolMode(state: EditorState, mode: HomeDecorationToolMode): EditorState {
  return { ...withoutSelections(state), decorationToolMode: mode }
}

/** Batch move of the automatic layer, in logical pixels. */
export function moveDecoration(state: EditorState, delta: Offset): EditorState {
  if (!inDecorationMode(state, 'automatic')) return state
  const settings = state.decorationSettings
  return edit(state, {
    decorationSettings: settings.copyWith({ offset: addOffsets(settings.offset, delta) }),
  })
}

/**
 * Drags one item: a manual item by a delta in fractions of the area, an automatic one
 * by logical pixels added to its override (created from its generated look if needed).
 */
export function moveDecorationItem(
  state: EditorState,
  target: DecorationEditTarget,
  delta: Offset,
): EditorState {
  if (state.creationMode !== 'decoration' || target.source !== state.decorationToolMode) return state
  if (target.source === 'manual') return moveManualDecorationItem(state, target, delta)
  const stored = state.decorationSettings.itemOverrides.get(target.item.id) ?? overrideData(target.item)
  return updateSelectedDecoration(state, stored.copyWith({ offset: addOffsets(stored.offset, delta) }), false)
}

/**
 * Stores the edit of the selected item. The sheet keeps the stored drag offset
 * (`keepExistingOffset`), so its edits never move the item; a drag replaces it.
 */
export function updateSelectedDecoration(
  state: EditorState,
  override: HomeDecorationItemOverride,
  keepExistingOffset = true,
): EditorState {
  const target = state.decorationEditTarget
  if (target?.source === 'manual') {
    return state.decorationToolMode === 'manual' ? updateSelectedManualDecoration(state, override) : state
  }
  const settings = state.decorationSettings
  const id = settings.selectedItemId
  if (id === null) return state
  const stored = settings.itemOverrides.get(id)
  const next =
    keepExistingOffset && stored !== undefined ? override.copyWith({ offset: stored.offset }) : override
  const itemOverrides = new Map(settings.itemOverrides)
  itemOverrides.set(id, next)
  return edit(state, {
    decorationSettings: settings.copyWith({ itemOverrides }),
    decorationEditTarget: target === null ? null : { ...target, item: applyOverride(target.item, next) },
  })
}

/** Removes an item of the layer being edited; an automatic index stays removed until the layer is cleared. */
export function deleteDecorationItem(state: EditorState, id: number): EditorState {
  if (state.decorationEditTarget?.source === 'manual') return deleteManualDecorationItem(state, id)
  const settings = state.decorationSettings
  const deletedItemIds = new Set(settings.deletedItemIds)
  deletedItemIds.add(id)
  const itemOverrides = new Map(settings.itemOverrides)
  itemOverrides.delete(id)
  return edit(state, {
    decorationSettings: settings.copyWith({ deletedItemIds, itemOverrides, selectedItemId: null }),
    decorationEditTarget: null,
  })
}

/** The sheet's delete button. */
export function deleteSelectedDecoration(state: EditorState): EditorState {
  if (state.decorationEditTarget?.source === 'manual') {
    const id = state.manualDecorationSettings.selectedItemId
    return id === null ? state : deleteManualDecorationItem(state, id)
  }
  const id = state.decorationSettings.selectedItemId
  return id === null ? state : deleteDecorationItem(state, id)
}

/** Places one shape with the panel's current choices at a position in fractions; it opens selected. */
export function addManualDecorationAt(state: EditorState, position: Offset): EditorState {
  if (!inDecorationMode(state, 'manual')) return state
  const settings = state.manualDecorationSettings
  const item = new HomeManualDecorationItem({
    id: nextItemId(settings.items),
    position,
    color: settings.selectedColor,
    sizePercent: settings.sizePercent,
    rotationDegrees: 0,
    shape: settings.shape,
    text: settings.text,
  })
  return edit(state, {
    manualDecorationSettings: settings.copyWith({
      items: [...settings.items, item],
      visible: true,
      selectedItemId: item.id,
    }),
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: null }),
    decorationEditTarget: { source: 'manual', item: fromManualForEdit(item) },
  })
}

/** Dragging does not clamp: an item may leave the drawing area. */
function moveManualDecorationItem(
  state: EditorState,
  target: DecorationEditTarget,
  delta: Offset,
): EditorState {
  const settings = state.manualDecorationSettings
  const id = target.item.id
  const items = settings.items.map((item) =>
    item.id === id ? item.copyWith({ position: addOffsets(item.position, delta) }) : item,
  )
  return edit(state, {
    manualDecorationSettings: settings.copyWith({ items, selectedItemId: id }),
    decorationEditTarget: target,
  })
}

/** Batch move of the manual layer, in logical pixels. */
export function moveManualDecoration(state: EditorState, delta: Offset): EditorState {
  if (!inDecorationMode(state, 'manual')) return state
  const settings = state.manualDecorationSettings
  return edit(state, {
    manualDecorationSettings: settings.copyWith({ offset: addOffsets(settings.offset, delta) }),
  })
}

/** The selected manual item takes the override's look; its place and id stay. */
function updateSelectedManualDecoration(
  state: EditorState,
  override: HomeDecorationItemOverride,
): EditorState {
  const settings = state.manualDecorationSettings
  const id = settings.selectedItemId
  if (id === null) return state
  const index = settings.items.findIndex((item) => item.id === id)
  const original = settings.items[index]
  const edited = original?.copyWith({
    color: override.color,
    sizePercent: override.sizePercent,
    rotationDegrees: override.rotationDegrees,
    shape: override.shape,
    text: override.text,
  })
  const items = edited === undefined ? settings.items : settings.items.with(index, edited)
  const target = state.decorationEditTarget
  return edit(state, {
    manualDecorationSettings: settings.copyWith({ items }),
    decorationEditTarget:
      edited === undefined || target === null ? target : { ...target, item: fromManualForEdit(edited) },
  })
}

export function deleteManualDecorationItem(state: EditorState, id: number): EditorState {
  const settings = state.manualDecorationSettings
  const items = settings.items.filter((item) => item.id !== id)
  return edit(state, {
    manualDecorationSettings: settings.copyWith({ items, visible: items.length > 0, selectedItemId: null }),
    decorationEditTarget: null,
  })
}
