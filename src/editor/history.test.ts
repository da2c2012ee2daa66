/*
 * Pins down the history rules with small fixed examples: when a snapshot is recorded, how many are
 * kept, what clears redo and what undo restores. The states are built with real commands, in
 * places with fields laid over the result to imitate a larger edit.
 */
import { describe, expect, it } from 'vitest'
import { HomeStickerSettings, offset } from '../model'
import { changePageBackgroundColor, toggleTransparentExport } from './commands/backgroundPage'
import { selectMode } from './commands/selectMode'
import { initialEditorState, type EditorState } from './editorState'
import { canRedo, canUndo, editHistoryLimit, redoEdit, undoEdit } from './history'
import { stickerItem, withPhoto } from './testing'

/**
 * Applies a step n times, feeding each result into the next, with i running from 0 to n - 1.
 */
const times = (n: number, state: EditorState, step: (s: EditorState, i: number) => EditorState) =>
  Array.from({ length: n }).reduce<EditorState>((s, _, i) => step(s, i), state)

describe('edit history', () => {
  it('records nothing before a photo is loaded', () => {
    expect(canUndo(toggleTransparentExport(initialEditorState))).toBe(false)
  })

  it('keeps at most 80 snapshots: after 81 changes the first cannot be undone', () => {
    // The index doubles as the colour, so the changes set 0 to 80. The snapshot from before colour
    // 0 is pushed out by the 81st change, and the oldest one left shows colour 0.
    const edited = times(81, withPhoto, (s, i) => changePageBackgroundColor(s, i))
    expect(edited.undoStack).toHaveLength(editHistoryLimit)
    const undone = times(80, edited, (s) => undoEdit(s))
    expect(canUndo(undone)).toBe(false)
    expect(undone.pageBackgroundColor).toBe(0) // the result of the first change
    expect(undone.undoStack.length + undone.redoStack.length).toBeLessThanOrEqual(editHistoryLimit)
  })

  it('a new change after an undo clears redo', () => {
    const undone = undoEdit(toggleTransparentExport(withPhoto))
    expect(canRedo(undone)).toBe(true)
    expect(canRedo(toggleTransparentExport(undone))).toBe(false)
  })

  it('undo returns to the page of the undone change and leaves nothing selected; redo mirrors it', () => {
    const onBackground = withPhoto
    // An add that switches page and selects, as adding a sticker does.
    const added: EditorState = {
      ...toggleTransparentExport(onBackground),
      creationMode: 'sticker',
      stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)], selectedItemId: 1 }),
    }
    const undone = undoEdit(added)
    expect(undone.creationMode).toBe('background')
    expect(undone.stickerSettings.items).toHaveLength(0)
    expect(undone.selectionResetCounter).toBe(added.selectionResetCounter + 1)
    const redone = redoEdit(undone)
    expect(redone.creationMode).toBe('sticker')
    expect(redone.stickerSettings.items).toHaveLength(1)
    // The sticker was selected when undo captured this document, so the null shows that redo
    // clears the selection too.
    expect(redone.stickerSettings.selectedItemId).toBeNull()
    expect(redone.decorationEditTarget).toBeNull()
  })

  it('a ten-update drag takes ten undo steps', () => {
    // Each update records its own snapshot; nothing merges the ten into one.
    const moved = times(10, withPhoto, (s, i) => ({
      ...toggleTransparentExport(s),
      stickerSettings: new HomeStickerSettings({
        items: [stickerItem(1).copyWith({ position: offset(i / 10, 0) })],
      }),
    }))
    expect(times(10, moved, (s) => undoEdit(s)).undoStack).toHaveLength(0)
  })

  it('mode switches are not recorded', () => {
    expect(canUndo(selectMode(withPhoto, 'text'))).toBe(false)
  })
})
