/*
 * Runs the sticker commands as functions from one editor state to the next. withStickers builds a
 * start state from plain ids, a command is applied, and the result is read from its sticker
 * settings, page and undo stack. The cases keep edits that push an undo entry, such as adding,
 * moving, resizing and deleting, apart from selection changes that push none. Where a command must
 * refuse, toBe compares identity, so it has to hand back the very state object it was given.
 */
import { describe, expect, it } from 'vitest'
import { HomeStickerSettings, offset, type CreationMode } from '../../model'
import type { EditorState } from '../editorState'
import { undoEdit } from '../history'
import { stickerItem, withPhoto } from '../testing'
import { selectMode } from './selectMode'
import {
  addSticker,
  closeStickerEditor,
  deleteStickerItem,
  moveStickerItem,
  selectStickerItem,
  selectedStickerItem,
  stickerEditorShown,
  updateSelectedSticker,
} from './stickers'

/**
 * The helper does not check selected against ids, so a case can set up a selection that names no
 * sticker. The undo stack comes from withPhoto and starts empty, so the lengths checked below
 * count only what the commands pushed.
 */
function withStickers(
  ids: number[],
  mode: CreationMode = 'sticker',
  selected: number | null = null,
): EditorState {
  return {
    ...withPhoto,
    creationMode: mode,
    stickerSettings: new HomeStickerSettings({ items: ids.map(stickerItem), selectedItemId: selected }),
  }
}

const ids = (state: EditorState) => state.stickerSettings.items.map((item) => item.id)

describe('adding a sticker', () => {
  it('puts it in the middle at 60 %, selected, on the sticker page, as one undo step', () => {
    // Starting on the background page makes the switch to the sticker page visible. Page, new item
    // and selection change in one edit call, hence a single undo entry.
    const next = addSticker({ ...withPhoto, creationMode: 'background' }, 'lib/assets/stickers/7.png')
    const item = selectedStickerItem(next)
    expect(item).toMatchObject({
      id: 1,
      assetPath: 'lib/assets/stickers/7.png',
      position: { dx: 0.5, dy: 0.5 },
      sizePercent: 60,
      rotationDegrees: 0,
    })
    expect(next.creationMode).toBe('sticker')
    expect(next.undoStack).toHaveLength(1)
    expect(stickerEditorShown(next)).toBe(true)
  })

  // The next id is one above the highest id still present, not a running counter. Without 2 the
  // highest is 3, so 4 follows; without 3 the highest is 2, so 3 is handed out again.
  it.each([
    ['the first sticker gets 1', [], null, 1],
    ['after deleting 2 of 1, 2, 3 the next gets 4', [1, 2, 3], 2, 4],
    ['after deleting 3 of 1, 2, 3 the next gets 3', [1, 2, 3], 3, 3],
  ] as const)('%s', (_name, start, deleted, expected) => {
    let state = withStickers([...start])
    if (deleted !== null) state = deleteStickerItem(state, deleted)
    expect(selectedStickerItem(addSticker(state, 'x.png'))?.id).toBe(expected)
  })
})

describe('operating stickers', () => {
  it.each(['background', 'colorBlock', 'sticker'] as const)(
    'on the %s page select, move and delete work',
    (mode) => {
      const start = withStickers([1, 2], mode)
      const selected = selectStickerItem(start, 2)
      expect(selected.stickerSettings.selectedItemId).toBe(2)
      expect(selected.undoStack).toHaveLength(0)
      const moved = moveStickerItem(start, 1, offset(0.1, -0.2))
      // Stickers start at the centre, so 0.5 + 0.1 gives 0.6 and 0.5 - 0.2 gives 0.3. The move
      // also selects the sticker, though nothing was selected before.
      expect(moved.stickerSettings.items[0]?.position).toEqual({ dx: 0.6, dy: 0.3 })
      expect(moved.stickerSettings.selectedItemId).toBe(1)
      expect(ids(deleteStickerItem(start, 1))).toEqual([2])
    },
  )

  it.each(['decoration', 'text'] as const)('on the %s page nothing changes', (mode) => {
    // With no selection at the start, asking for sticker 1 is a real change, so it is the page
    // check that returns the state and not the shortcut for an id already selected.
    const start = withStickers([1, 2], mode, null)
    expect(selectStickerItem(start, 1)).toBe(start)
    expect(moveStickerItem(start, 1, offset(0.1, 0.1))).toBe(start)
    expect(deleteStickerItem(start, 1)).toBe(start)
  })

  it('moving stops the centre at the content edges', () => {
    let state = withStickers([1])
    // 0.5 + 0.7 is 1.2 and stops at 1; 0.5 - 0.9 is -0.4 and stops at 0. The overshoot is not
    // remembered: the next move counts from the stopped position, so 1 - 0.25 gives 0.75.
    state = moveStickerItem(state, 1, offset(0.7, -0.9))
    expect(state.stickerSettings.items[0]?.position).toEqual({ dx: 1, dy: 0 })
    state = moveStickerItem(state, 1, offset(-0.25, 0.25))
    expect(state.stickerSettings.items[0]?.position).toEqual({ dx: 0.75, dy: 0.25 })
  })

  it('every move is its own undo step, and undo walks them back one at a time', () => {
    let state = withStickers([1])
    for (let i = 0; i < 3; i++) state = moveStickerItem(state, 1, offset(0.1, 0))
    expect(state.undoStack).toHaveLength(3)
    const back = undoEdit(state)
    // Three moves reach about 0.8 and one undo takes back only the last. Repeated adding of 0.1 is
    // inexact in floating point, hence toBeCloseTo.
    expect(back.stickerSettings.items[0]?.position.dx).toBeCloseTo(0.7)
  })

  it('deleting clears the selection; closing the editor drops it without an undo step', () => {
    const start = withStickers([1, 2], 'sticker', 2)
    // Sticker 2 is selected while sticker 1 is deleted: the selection goes even when the deleted
    // sticker was not the selected one.
    expect(deleteStickerItem(start, 1).stickerSettings.selectedItemId).toBeNull()
    const closed = closeStickerEditor(start)
    expect(closed.stickerSettings.selectedItemId).toBeNull()
    expect(closed.undoStack).toHaveLength(0)
    expect(closeStickerEditor(closed)).toBe(closed)
  })

  it('switching the page closes the editor and records nothing', () => {
    const closed = selectMode(withStickers([1], 'sticker', 1), 'text')
    expect(stickerEditorShown(closed)).toBe(false)
    expect(closed.undoStack).toHaveLength(0)
  })
})

describe('the size and rotation of the selected sticker', () => {
  it('changes only the given value, one undo step each', () => {
    const start = withStickers([1, 2], 'sticker', 2)
    const sized = updateSelectedSticker(start, { sizePercent: 500 })
    expect(selectedStickerItem(sized)).toMatchObject({ sizePercent: 500, rotationDegrees: 0 })
    const turned = updateSelectedSticker(sized, { rotationDegrees: -45.4 })
    expect(selectedStickerItem(turned)).toMatchObject({ sizePercent: 500, rotationDegrees: -45.4 })
    expect(turned.stickerSettings.items[0]?.sizePercent).toBe(60)
    expect(turned.undoStack).toHaveLength(2)
  })

  it('does nothing without a selection, or with a selection that names no sticker', () => {
    const none = withStickers([1])
    expect(updateSelectedSticker(none, { sizePercent: 100 })).toBe(none)
    // Id 9 matches no item, so the selected item is null although selectedItemId is not. The
    // update and the editor sheet both go by the item, not by the id.
    const stale = withStickers([1], 'sticker', 9)
    expect(updateSelectedSticker(stale, { sizePercent: 100 })).toBe(stale)
    expect(stickerEditorShown(stale)).toBe(false)
  })
})
