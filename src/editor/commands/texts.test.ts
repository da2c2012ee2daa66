/*
 * Runs the text commands on states built by withTexts and reads the outcome from the text
 * settings, the page and the undo stack. Unlike stickers, texts can be selected and moved on one
 * page only, while adding a text works from elsewhere and opens that page. Edits leave one undo
 * entry per call and selecting leaves none. Refused calls are checked with toBe, which demands the
 * same state object back, not an equal copy.
 */
import { describe, expect, it } from 'vitest'
import { HomeTextItem, HomeTextSettings, offset, type CreationMode } from '../../model'
import type { EditorState } from '../editorState'
import { withPhoto } from '../testing'
import { clearTextSelection, updateTextSettings } from './layerSettings'
import { addTextItem, clearTextItems, deleteSelectedText, moveTextItem, selectTextItem } from './texts'

/**
 * Style values are fixed and differ from the defaults set in the adding case, so a new text that
 * copied an existing item instead of the defaults would be noticed.
 */
function textItem(id: number): HomeTextItem {
  return new HomeTextItem({
    id,
    content: `t${id}`,
    position: offset(0.5, 0.5),
    color: 0xff111111,
    sizePercent: 120,
    shadow: false,
    bold: false,
    vertical: false,
    outline: false,
  })
}

function withTexts(ids: number[], mode: CreationMode = 'text', selected: number | null = null): EditorState {
  return {
    ...withPhoto,
    creationMode: mode,
    textSettings: new HomeTextSettings({ items: ids.map(textItem), selectedItemId: selected }),
  }
}

describe('adding a text', () => {
  it('trims it, takes the default style, selects it and opens the text page', () => {
    // Ids 1 and 4 leave a gap: the new id is the highest plus one, 5, and not the count plus one,
    // 3. The sticker page as start shows that adding changes the page.
    const styled: EditorState = {
      ...withTexts([1, 4], 'sticker'),
      textSettings: new HomeTextSettings({
        items: [textItem(1), textItem(4)],
        defaultColor: 0xff2196f3,
        defaultSizePercent: 80,
        defaultBold: true,
        defaultVertical: true,
        defaultShadow: true,
        defaultOutline: true,
      }),
    }
    const next = addTextItem(styled, '  blue hour \n')
    expect(next.textSettings.selectedItem).toMatchObject({
      id: 5,
      content: 'blue hour',
      position: { dx: 0.5, dy: 0.5 },
      color: 0xff2196f3,
      sizePercent: 80,
      shadow: true,
      bold: true,
      vertical: true,
      outline: true,
    })
    expect(next.creationMode).toBe('text')
    expect(next.undoStack).toHaveLength(1)
  })

  // Trimming comes before the emptiness check, so spaces, tabs and line breaks count as no text.
  it.each(['', '   ', '\n\t'])('a blank text %j adds nothing and records nothing', (text) => {
    const start = withTexts([])
    expect(addTextItem(start, text)).toBe(start)
  })
})

describe('selecting and moving texts', () => {
  it('works on the text page only', () => {
    for (const mode of ['background', 'colorBlock', 'decoration', 'sticker'] as const) {
      // Nothing is selected here, so the unchanged state comes from the page check and not from
      // text 1 being selected already.
      const start = withTexts([1], mode)
      expect(selectTextItem(start, 1)).toBe(start)
      expect(moveTextItem(start, 1, offset(0.1, 0))).toBe(start)
    }
    const selected = selectTextItem(withTexts([1, 2]), 2)
    expect(selected.textSettings.selectedItemId).toBe(2)
    expect(selected.undoStack).toHaveLength(0)
  })

  it('a move is one undo step, selects the text and stops at the content edges', () => {
    let state = withTexts([1, 2], 'text', 2)
    // 0.5 - 0.8 would be -0.3 and stops at 0, while 0.5 + 0.2 gives 0.7. The second move takes 0.7
    // + 0.5 = 1.2 and stops at 1. Text 2 was selected, so the move has to take the selection over
    // to text 1.
    state = moveTextItem(state, 1, offset(-0.8, 0.2))
    expect(state.textSettings.items[0]?.position).toEqual({ dx: 0, dy: 0.7 })
    expect(state.textSettings.selectedItemId).toBe(1)
    state = moveTextItem(state, 1, offset(0, 0.5))
    expect(state.textSettings.items[0]?.position.dy).toBe(1)
    expect(state.undoStack).toHaveLength(2)
  })
})

describe('removing texts', () => {
  it('deleting the selected text removes it and clears the selection; without one nothing happens', () => {
    const deleted = deleteSelectedText(withTexts([1, 2, 3], 'text', 2))
    expect(deleted.textSettings.items.map((i) => i.id)).toEqual([1, 3])
    expect(deleted.textSettings.selectedItemId).toBeNull()
    expect(deleted.undoStack).toHaveLength(1)
    // An item exists but none is selected; deletion goes by the selection and never falls back to
    // the first or last text.
    const none = withTexts([1])
    expect(deleteSelectedText(none)).toBe(none)
    expect(clearTextSelection(none)).toBe(none)
  })

  // Clearing has no early return for an empty layer, so it pushes an undo entry even when there is
  // nothing to remove. Defaults such as bold belong to the settings, not to the items, and
  // survive.
  it('clearing keeps the defaults and is an undo step even on an empty layer', () => {
    const start: EditorState = {
      ...withTexts([1, 2], 'text', 1),
      textSettings: new HomeTextSettings({ items: [textItem(1)], selectedItemId: 1, defaultBold: true }),
    }
    const cleared = clearTextItems(start)
    expect(cleared.textSettings.items).toEqual([])
    expect(cleared.textSettings.selectedItemId).toBeNull()
    expect(cleared.textSettings.defaultBold).toBe(true)
    expect(clearTextItems(withTexts([])).undoStack).toHaveLength(1)
  })
})

// Restyling has no page check, unlike selecting and moving, so it takes effect from the background
// page too.
it('replacing the text settings is one undo step, on any page', () => {
  const start = withTexts([1], 'background')
  const next = updateTextSettings(start, start.textSettings.copyWith({ defaultShadow: true }))
  expect(next.textSettings.defaultShadow).toBe(true)
  expect(next.undoStack).toHaveLength(1)
})
