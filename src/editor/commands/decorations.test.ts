/*
 * Runs the decoration commands on plain state objects and compares the states they return. Two
 * base states, one per decoration tool, are shared by the tests, so a command has to return a new
 * state rather than change its input. A refused command hands back the same object, which `toBe`
 * detects, and the length of `undoStack` counts the recorded steps. Edits and deletes find their
 * item through the selection, so those tests select an item first; a drag or an add needs no
 * earlier selection.
 */
import { describe, expect, it } from 'vitest'
import { overrideData } from '../../decorations/decorationItem'
import { buildItemsFor } from '../../decorations/generateDecorations'
import { decorationItem } from '../../decorations/testing'
import {
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  offset,
} from '../../model'
import type { DecorationEditTarget } from '../decorationEditTarget'
import type { EditorState } from '../editorState'
import { undoEdit } from '../history'
import { withPhoto } from '../testing'
import {
  addManualDecorationAt,
  closeDecorationEditor,
  deleteDecorationItem,
  deleteSelectedDecoration,
  moveDecoration,
  moveDecorationItem,
  moveManualDecoration,
  selectDecorationItem,
  selectDecorationToolMode,
  updateSelectedDecoration,
} from './decorations'

const area = { width: 300, height: 400 }
const automaticSettings = new HomeDecorationSettings({ visible: true, distribution: 'grid' })
const generated = buildItemsFor('photo://1', automaticSettings, area)
/**
 * The tests look up overrides and deletions under id 2, so this item must carry that id. The
 * fallback covers the index access, which may yield undefined.
 */
const item2 = generated[2] ?? decorationItem(2)
const target2: DecorationEditTarget = { source: 'automatic', item: item2 }

/**
 * Uses the same settings `generated` was built from, so `item2` belongs to this layer.
 */
const onAutomatic: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationToolMode: 'automatic',
  decorationSettings: automaticSettings,
}

/**
 * Only x varies and y stays at 0.5, both as fractions of the area, so a test with two items can
 * tell them apart by position.
 */
function manualItem(id: number, x = 0.5): HomeManualDecorationItem {
  return new HomeManualDecorationItem({
    id,
    position: offset(x, 0.5),
    color: 1,
    sizePercent: 160,
    rotationDegrees: 0,
    shape: 'heart',
    text: '',
  })
}

/**
 * Starts visible with exactly one item, so deleting that item can be seen to hide the layer.
 */
const onManual: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationToolMode: 'manual',
  manualDecorationSettings: new HomeManualDecorationSettings({ visible: true, items: [manualItem(1)] }),
}

describe('selecting and closing', () => {
  // The planted manual selection 4 proves that selecting an automatic item clears the other layer.
  // With the manual tool active the same target is refused.
  it('selects only in the layer of the current tool, clears the other layer, records no step', () => {
    const selected = selectDecorationItem(
      {
        ...onAutomatic,
        manualDecorationSettings: onAutomatic.manualDecorationSettings.copyWith({ selectedItemId: 4 }),
      },
      target2,
    )
    expect(selected.decorationEditTarget).toBe(target2)
    expect(selected.decorationSettings.selectedItemId).toBe(2)
    expect(selected.manualDecorationSettings.selectedItemId).toBeNull()
    expect(selected.undoStack).toHaveLength(0)
    expect(selectDecorationItem(onManual, target2)).toBe(onManual)
  })

  // The wrappers give both commands one signature, since switching the tool also needs a mode.
  it.each([
    ['closing the editor', (s: EditorState) => closeDecorationEditor(s)],
    ['switching the tool', (s: EditorState) => selectDecorationToolMode(s, 'manual')],
  ])('%s drops the target and both selections without a step', (_, command) => {
    const closed = command(selectDecorationItem(onAutomatic, target2))
    expect(closed.decorationEditTarget).toBeNull()
    expect(closed.decorationSettings.selectedItemId).toBeNull()
    expect(closed.undoStack).toHaveLength(0)
  })
})

describe('automatic items', () => {
  // Selecting records no step, so the undo counts below start from zero.
  const selected = selectDecorationItem(onAutomatic, target2)

  it('a drag creates the override from the generated look and only grows its offset, one step per update', () => {
    // No override is stored yet, so this drag starts from `overrideData(item2)`, whose offset is
    // zero. The next one finds the stored override first: 10 - 4 = 6 and 5 + 1 = 6, even though
    // `target2` still holds the undragged item.
    const once = moveDecorationItem(selected, target2, offset(10, 5))
    const twice = moveDecorationItem(once, target2, offset(-4, 1))
    expect(twice.decorationSettings.itemOverrides.get(2)).toEqual(
      overrideData(item2).copyWith({ offset: offset(6, 6) }),
    )
    expect(twice.decorationEditTarget?.item.dragOffset).toEqual(offset(6, 6))
    // A drag lives only in the offset; the generated position must stay as it was, or the movement
    // would count twice.
    expect(twice.decorationEditTarget?.item.position).toEqual(item2.position)
    expect(twice.undoStack).toHaveLength(2)
    expect(
      moveDecorationItem({ ...selected, creationMode: 'sticker' }, target2, offset(1, 1)).undoStack,
    ).toHaveLength(0)
  })

  it('a sheet edit after a drag keeps the item in place; a drag’s own offset replaces it', () => {
    const dragged = moveDecorationItem(selected, target2, offset(10, 5))
    // This override carries a zero offset, yet the stored (10, 5) survives because
    // `keepExistingOffset` defaults to true.
    const bigger = updateSelectedDecoration(dragged, overrideData(item2).copyWith({ sizePercent: 200 }))
    expect(bigger.decorationSettings.itemOverrides.get(2)?.offset).toEqual(offset(10, 5))
    expect(bigger.decorationSettings.itemOverrides.get(2)?.sizePercent).toBe(200)
    expect(bigger.decorationEditTarget?.item.sizePercent).toBe(200)
    // With `false` the override is stored exactly as given, so its zero offset replaces (10, 5).
    // Drags rely on this, as they pass an offset that is already summed.
    const replaced = updateSelectedDecoration(bigger, overrideData(item2), false)
    expect(replaced.decorationSettings.itemOverrides.get(2)?.offset).toEqual(offset(0, 0))
  })

  it('an edit with nothing selected does nothing', () => {
    expect(updateSelectedDecoration(onAutomatic, new HomeDecorationItemOverride())).toBe(onAutomatic)
    expect(deleteSelectedDecoration(onAutomatic)).toBe(onAutomatic)
  })

  it('deleting removes the override with the item and closes the sheet; undo brings both back', () => {
    const edited = moveDecorationItem(selected, target2, offset(10, 5))
    const deleted = deleteSelectedDecoration(edited)
    expect([...deleted.decorationSettings.deletedItemIds]).toEqual([2])
    expect(deleted.decorationSettings.itemOverrides.has(2)).toBe(false)
    expect(deleted.decorationSettings.selectedItemId).toBeNull()
    expect(deleted.decorationEditTarget).toBeNull()
    // Undo returns to the state just before the delete, which is after the drag, so the override
    // comes back with its offset.
    const undone = undoEdit(deleted)
    expect(undone.decorationSettings.deletedItemIds.size).toBe(0)
    expect(undone.decorationSettings.itemOverrides.get(2)?.offset).toEqual(offset(10, 5))
  })

  it('the batch move adds up in logical pixels, only in the automatic tool', () => {
    // The deltas are summed on the layer's own offset: 30 + 5 = 35 and 0 - 5 = -5, with one undo
    // step for each call.
    const moved = moveDecoration(moveDecoration(onAutomatic, offset(30, 0)), offset(5, -5))
    expect(moved.decorationSettings.offset).toEqual(offset(35, -5))
    expect(moved.undoStack).toHaveLength(2)
    expect(moveDecoration(onManual, offset(30, 0))).toBe(onManual)
  })
})

describe('manual items', () => {
  it('a tap adds the panel’s shape selected, shows the layer and opens the sheet on it', () => {
    // Starting from the defaults leaves no items, so the new id is 1 and the expected shape, size
    // and colour are the default panel choices.
    const empty: EditorState = {
      ...onManual,
      manualDecorationSettings: HomeManualDecorationSettings.defaults,
    }
    const added = addManualDecorationAt(empty, offset(0.25, 1))
    const layer = added.manualDecorationSettings
    expect(layer.items.map((i) => [i.id, i.position, i.shape, i.sizePercent, i.color])).toEqual([
      [1, offset(0.25, 1), 'heart', 160, 0xffc6a083],
    ])
    expect(layer.visible).toBe(true)
    expect(layer.selectedItemId).toBe(1)
    expect(added.decorationEditTarget).toEqual({ source: 'manual', item: expect.objectContaining({ id: 1 }) })
    expect(added.decorationEditTarget?.item.position).toEqual(offset(0.25, 1))
    expect(added.undoStack).toHaveLength(1)
    expect(addManualDecorationAt(onAutomatic, offset(0.5, 0.5))).toBe(onAutomatic)
  })

  it('dragging moves only that item, in fractions and without clamping', () => {
    const state = {
      ...onManual,
      manualDecorationSettings: onManual.manualDecorationSettings.copyWith({
        items: [manualItem(1), manualItem(2, 0.9)],
      }),
    }
    // Only the id and source of the target matter here: the command looks up the stored item by id
    // and moves that one.
    const target: DecorationEditTarget = { source: 'manual', item: decorationItem(2) }
    const moved = moveDecorationItem(state, target, offset(0.2, -0.6))
    // The sums are written out so that floating-point rounding matches the command's own addition.
    // Both results lie outside 0..1, which shows that nothing clamps them.
    expect(moved.manualDecorationSettings.items.map((i) => i.position)).toEqual([
      offset(0.5, 0.5),
      offset(0.9 + 0.2, 0.5 - 0.6),
    ])
    // Nothing was selected before, so the drag itself selects the item it moves.
    expect(moved.manualDecorationSettings.selectedItemId).toBe(2)
    expect(moved.decorationEditTarget).toBe(target)
  })

  it('a sheet edit changes the look of the selected item, not its place', () => {
    const selected = selectDecorationItem(onManual, { source: 'manual', item: decorationItem(1) })
    const edited = updateSelectedDecoration(
      selected,
      new HomeDecorationItemOverride({
        color: 5,
        sizePercent: 90,
        shape: 'text',
        text: 'ab',
        offset: offset(9, 9),
      }),
    )
    // The override's offset (9, 9) is ignored, because a manual item keeps its place in
    // `position`.
    const item = edited.manualDecorationSettings.items[0]
    expect([item?.color, item?.sizePercent, item?.shape, item?.text, item?.position]).toEqual([
      5,
      90,
      'text',
      'ab',
      offset(0.5, 0.5),
    ])
    expect(edited.decorationEditTarget?.item.text).toBe('ab')
    // Out of the manual tool a manual edit is refused.
    expect(
      updateSelectedDecoration(
        { ...selected, decorationToolMode: 'automatic' },
        new HomeDecorationItemOverride(),
      ).undoStack,
    ).toHaveLength(0)
  })

  it('deleting the last item hides the layer; the delete routes by the target’s layer', () => {
    const selected = selectDecorationItem(onManual, { source: 'manual', item: decorationItem(1) })
    // Both entry points must reach the manual layer. If id 1 were handled as an automatic item, it
    // would land in `deletedItemIds`, which is checked to be empty.
    for (const deleted of [deleteSelectedDecoration(selected), deleteDecorationItem(selected, 1)]) {
      expect(deleted.manualDecorationSettings.items).toEqual([])
      expect(deleted.manualDecorationSettings.visible).toBe(false)
      expect(deleted.decorationEditTarget).toBeNull()
      expect(deleted.decorationSettings.deletedItemIds.size).toBe(0)
    }
  })

  it('the batch move is in logical pixels and only in the manual tool', () => {
    // The layer offset takes the 30 unchanged, unlike an item's position, which is a fraction of
    // the area.
    expect(moveManualDecoration(onManual, offset(30, 0)).manualDecorationSettings.offset).toEqual(
      offset(30, 0),
    )
    expect(moveManualDecoration(onAutomatic, offset(30, 0))).toBe(onAutomatic)
  })
})
