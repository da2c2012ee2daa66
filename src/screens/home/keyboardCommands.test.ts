/*
 * Checks the delete and nudge functions on plain editor states, with no rendering or key events.
 * Four prepared states each hold one selected item of a different kind, and the tests feed them to
 * the functions and read the returned state. A fixed geometry with unequal sides makes a swapped
 * width and height show up as a wrong number. Cases where nothing should happen compare by
 * reference.
 */
import { describe, expect, it } from 'vitest'
import type { LayerGeometry } from '../../canvas/cardScene'
import { fromManualForEdit } from '../../decorations/decorationItem'
import { decorationItem } from '../../decorations/testing'
import type { EditorState } from '../../editor/editorState'
import { undoEdit } from '../../editor/history'
import { stickerItem, withPhoto } from '../../editor/testing'
import {
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  offset,
} from '../../model'
import { deleteSelectedItem, nudgeSelectedItem } from './keyboardCommands'

// Content 200 × 400 logical pixels; the photo (drawing area) 100 × 50 inside it.
const geometry: LayerGeometry = {
  contentRect: { left: 10, top: 20, right: 210, bottom: 420 },
  photoOrigin: { x: 0, y: 0 },
  photoSize: { width: 100, height: 50 },
}

const text = new HomeTextItem({
  id: 3,
  content: 'hi',
  position: offset(0.5, 0.5),
  color: 0xff111111,
  sizePercent: 120,
  shadow: false,
  bold: false,
  vertical: false,
  outline: false,
})
/**
 * Its id must match `selectedItemId` in `manualSelected`, and it sits in the middle so that a move
 * shows as a difference from 0.5.
 */
const manual = new HomeManualDecorationItem({
  id: 4,
  position: offset(0.5, 0.5),
  color: 0xff000000,
  sizePercent: 100,
  rotationDegrees: 0,
  shape: 'heart',
  text: '',
})

/**
 * Two stickers with the second selected, so a test can tell deleting the selected one from
 * deleting the first or all.
 */
const stickerSelected: EditorState = {
  ...withPhoto,
  creationMode: 'sticker',
  stickerSettings: new HomeStickerSettings({ items: [stickerItem(1), stickerItem(2)], selectedItemId: 2 }),
}
const textSelected: EditorState = {
  ...withPhoto,
  creationMode: 'text',
  textSettings: new HomeTextSettings({ items: [text], selectedItemId: 3 }),
}
/**
 * In decoration mode the keyboard functions look at `decorationEditTarget`, not at
 * `selectedItemId`; without the target this state would count as having no selection.
 */
const automaticSelected: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationToolMode: 'automatic',
  decorationSettings: new HomeDecorationSettings({ visible: true, selectedItemId: 5 }),
  decorationEditTarget: { source: 'automatic', item: decorationItem(5) },
}
/**
 * `fromManualForEdit` turns the stored item into the form an edit target holds, while `items`
 * keeps the original that the tests read back.
 */
const manualSelected: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationToolMode: 'manual',
  manualDecorationSettings: new HomeManualDecorationSettings({
    visible: true,
    items: [manual],
    selectedItemId: 4,
  }),
  decorationEditTarget: { source: 'manual', item: fromManualForEdit(manual) },
}

describe('Delete and Backspace', () => {
  // A row's `read` function picks out the part of the state that the deletion should change, which
  // lets one test body serve all four kinds.
  it.each<[string, EditorState, (s: EditorState) => unknown, unknown]>([
    ['the selected sticker', stickerSelected, (s) => s.stickerSettings.items.map((i) => i.id), [1]],
    ['the selected text', textSelected, (s) => s.textSettings.items.length, 0],
    ['the selected generated shape', automaticSelected, (s) => [...s.decorationSettings.deletedItemIds], [5]],
    ['the selected hand-placed shape', manualSelected, (s) => s.manualDecorationSettings.items.length, 0],
  ])('delete %s in one undo step', (_, before, read, expected) => {
    const after = deleteSelectedItem(before)
    expect(read(after)).toEqual(expected)
    expect(after.undoStack).toHaveLength(1)
    // Undo is compared through `read`, so the check covers the deleted item's return and not the
    // history fields.
    expect(read(undoEdit(after))).toEqual(read(before))
  })

  it('do nothing without a selection, or for a sticker selected on a page that does not operate stickers', () => {
    // `toBe` demands the very same object, which also rules out an added undo step.
    expect(deleteSelectedItem(withPhoto)).toBe(withPhoto)
    // The sticker stays selected in the settings, but in text mode the lookup stops at the text
    // selection, finds none and returns null.
    const onText = { ...stickerSelected, creationMode: 'text' } as const
    expect(deleteSelectedItem(onText)).toBe(onText)
  })
})

describe('arrow keys', () => {
  it('move a sticker or a text by logical pixels of the content, one undo step per press', () => {
    const once = nudgeSelectedItem(stickerSelected, offset(10, 0), geometry)
    const twice = nudgeSelectedItem(once, offset(0, -1), geometry)
    // The content is 210 − 10 = 200 wide and 420 − 20 = 400 high, so the sticker ends at (0.55,
    // 0.4975). Index 1 is the selected sticker with id 2.
    expect(twice.stickerSettings.items[1]?.position).toEqual(offset(0.5 + 10 / 200, 0.5 - 1 / 400))
    expect(twice.undoStack).toHaveLength(2)
    const movedText = nudgeSelectedItem(textSelected, offset(-1, 10), geometry)
    expect(movedText.textSettings.items[0]?.position).toEqual(offset(0.5 - 1 / 200, 0.5 + 10 / 400))
    // The selection has to survive a move, or a second arrow press would find nothing to move.
    expect(movedText.textSettings.selectedItemId).toBe(3)
  })

  it('move a generated shape by pixels and a hand-placed one by fractions of the drawing area', () => {
    const automatic = nudgeSelectedItem(automaticSelected, offset(1, 10), geometry)
    // The pixel delta is stored unchanged as an override for item 5; no division by an area takes
    // place.
    expect(automatic.decorationSettings.itemOverrides.get(5)?.offset).toEqual(offset(1, 10))
    // The edit target must follow the move too, as the next press passes it to the move command
    // again.
    expect(automatic.decorationEditTarget?.item.dragOffset).toEqual(offset(1, 10))
    const hand = nudgeSelectedItem(manualSelected, offset(10, -1), geometry)
    // Divided by the 100 × 50 photo and not by the content: 0.5 + 0.1 = 0.6 and 0.5 − 0.02 = 0.48.
    expect(hand.manualDecorationSettings.items[0]?.position).toEqual(offset(0.5 + 10 / 100, 0.5 - 1 / 50))
    expect([automatic.undoStack.length, hand.undoStack.length]).toEqual([1, 1])
  })

  it('do nothing without a selection or before the card is laid out', () => {
    expect(nudgeSelectedItem(withPhoto, offset(1, 0), geometry)).toBe(withPhoto)
    // With a zero-sized content the division would give Infinity or NaN as a position; the nudge
    // returns the state untouched instead.
    const empty = { ...geometry, contentRect: { left: 0, top: 0, right: 0, bottom: 0 } }
    expect(nudgeSelectedItem(stickerSelected, offset(1, 0), empty)).toBe(stickerSelected)
  })
})
