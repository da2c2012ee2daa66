/*
 * Checks the editor commands as functions that take one EditorState and return the next, starting
 * from a state without a photo or from withPhoto. Two outcomes matter beside the changed fields:
 * whether the command added an undo step, and whether an ignored command hands back the very same
 * state object. The cases cover page selection, the colour block, the background page and the
 * replacement of whole layers.
 */
import { describe, expect, it } from 'vitest'
import {
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerSettings,
  offset,
} from '../../model'
import { decorationItem } from '../../decorations/testing'
import { initialEditorState, type EditorState } from '../editorState'
import { canUndo } from '../history'
import { stickerItem, withPhoto } from '../testing'
import {
  changeCompositionRatio,
  changeCopyMode,
  changePageBackgroundColor,
  toggleTransparentExport,
} from './backgroundPage'
import { clearColorBlock, updateColorBlockSettings } from './colorBlock'
import { clearTextSelection, replaceManualDecorationSettings } from './layerSettings'
import { guardSelectMode, needPhotoToast, selectMode } from './selectMode'

describe('selecting a tool page', () => {
  it.each(['colorBlock', 'decoration', 'sticker', 'text'] as const)(
    'without a photo %s is refused with the toast and the page stays',
    (mode) => {
      expect(guardSelectMode(initialEditorState, mode)).toBe(needPhotoToast)
      // toBe compares identity, so a refused selection must return the state it was given, not an
      // equal copy.
      expect(selectMode(initialEditorState, mode)).toBe(initialEditorState)
    },
  )

  it('the background page is always allowed', () => {
    expect(guardSelectMode(initialEditorState, 'background')).toBeNull()
    // A selection that goes through raises the reset counter even when nothing was selected.
    expect(selectMode(initialEditorState, 'background').selectionResetCounter).toBe(1)
  })

  it('clears every selection, is no undo step, and shows the block on its page only', () => {
    // Two kinds of selection are set at once, a sticker and an open decoration edit target, to
    // show that one page change clears both.
    const selected: EditorState = {
      ...withPhoto,
      stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)], selectedItemId: 1 }),
      decorationEditTarget: { source: 'automatic', item: decorationItem(2) },
    }
    const onBlock = selectMode(selected, 'colorBlock')
    expect(onBlock.stickerSettings.selectedItemId).toBeNull()
    expect(onBlock.decorationEditTarget).toBeNull()
    expect(onBlock.selectionResetCounter).toBe(1)
    expect(onBlock.colorBlockSettings.visible).toBe(true)
    expect(canUndo(onBlock)).toBe(false)
    // Leaving for another page does not hide the block again; selecting the colour block page is
    // what turned it on.
    expect(selectMode(onBlock, 'sticker').colorBlockSettings.visible).toBe(true)
  })
})

describe('colour block commands', () => {
  it('an update forces the block visible and carries its ratio to the editor', () => {
    // The settings passed in say visible: false, so the visible block in the result can only come
    // from the command itself. The block and the editor's ratio change in a single edit, hence one
    // undo entry.
    const next = updateColorBlockSettings(
      withPhoto,
      withPhoto.colorBlockSettings.copyWith({ visible: false, compositionRatio: 'ratio9x16', top: 0.1 }),
    )
    expect(next.colorBlockSettings.visible).toBe(true)
    expect(next.colorBlockSettings.top).toBe(0.1)
    expect(next.compositionRatio).toBe('ratio9x16')
    expect(next.undoStack).toHaveLength(1)
  })

  it('clearing hides the block and keeps the rest', () => {
    // The update also makes the block visible, which gives clearColorBlock something to hide.
    const shown = updateColorBlockSettings(withPhoto, withPhoto.colorBlockSettings.copyWith({ width: 0.4 }))
    const cleared = clearColorBlock(shown)
    expect(cleared.colorBlockSettings.visible).toBe(false)
    expect(cleared.colorBlockSettings.width).toBe(0.4)
  })
})

describe('background page commands', () => {
  // The block in withPhoto starts hidden, so it is shown first; otherwise the cases that expect it
  // to disappear would pass without the command doing anything.
  const shownBlock: EditorState = {
    ...withPhoto,
    colorBlockSettings: withPhoto.colorBlockSettings.copyWith({ visible: true }),
  }

  // Hiding needs both a mode other than single and a null secondary photo. Each of the last two
  // rows breaks one of these conditions, and the block stays.
  it.each([
    ['vertical without a secondary photo hides the block', null, 'vertical', false],
    ['horizontal without a secondary photo hides the block', null, 'horizontal', false],
    ['vertical with a secondary photo keeps it', 'photo://2', 'vertical', true],
    ['single keeps it', null, 'single', true],
  ] as const)('copy mode: %s', (_name, secondary, mode, visible) => {
    const next = changeCopyMode({ ...shownBlock, secondaryImagePath: secondary }, mode)
    expect(next.copyMode).toBe(mode)
    expect(next.colorBlockSettings.visible).toBe(visible)
  })

  // changeCopyMode writes visibility only to turn it off, so returning to single leaves the block
  // as the doubled layout left it.
  it('changing back to single never shows a hidden block', () => {
    const hidden = changeCopyMode(shownBlock, 'vertical')
    expect(changeCopyMode(hidden, 'single').colorBlockSettings.visible).toBe(false)
  })

  it('copy mode and page colour are ignored without a photo; the others still apply', () => {
    expect(changeCopyMode(initialEditorState, 'vertical')).toBe(initialEditorState)
    expect(changePageBackgroundColor(initialEditorState, 0xff000000)).toBe(initialEditorState)
    // The toggle has no photo check, so the flag flips here although no undo entry is recorded.
    const toggled = toggleTransparentExport(initialEditorState)
    expect(toggled.transparentExportSelected).toBe(true)
    expect(canUndo(toggled)).toBe(false) // no history without a photo
  })

  it('a ratio change updates both ratios, leaves visibility, and undoes in one step', () => {
    const next = changeCompositionRatio(withPhoto, 'ratio4x5')
    expect([next.compositionRatio, next.colorBlockSettings.compositionRatio]).toEqual([
      'ratio4x5',
      'ratio4x5',
    ])
    expect(next.colorBlockSettings.visible).toBe(false)
    expect(next.undoStack).toHaveLength(1)
    // The undo entry holds the state from before the change, so it still carries the old ratio3x4
    // while the current state has ratio4x5.
    expect(next.undoStack[0]?.compositionRatio).toBe('ratio3x4')
  })
})

describe('layer replacements', () => {
  // Only the id varies between these items, so the test below depends on nothing else in them.
  const item = (id: number) =>
    new HomeManualDecorationItem({
      id,
      position: offset(0.2, 0.2),
      color: 0xff000000,
      sizePercent: 160,
      rotationDegrees: 0,
      shape: 'heart',
      text: '',
    })

  it('replacing manual decorations without the edited item closes its sheet', () => {
    const editing: EditorState = {
      ...withPhoto,
      decorationEditTarget: { source: 'manual', item: decorationItem(2) },
    }
    // The edit target and the new list hold separately built objects, so the target survives
    // because item 2 is still listed, not because the same object is found. With only item 1 in
    // the list, the target becomes null.
    const kept = replaceManualDecorationSettings(
      editing,
      new HomeManualDecorationSettings({ items: [item(2)] }),
    )
    expect(kept.decorationEditTarget).not.toBeNull()
    const gone = replaceManualDecorationSettings(
      editing,
      new HomeManualDecorationSettings({ items: [item(1)] }),
    )
    expect(gone.decorationEditTarget).toBeNull()
  })

  it('clearing the text selection is no undo step and no change without a selection', () => {
    // Getting the same object back means a needless clear produces no new state to react to.
    expect(clearTextSelection(withPhoto)).toBe(withPhoto)
  })
})
