/*
 * Checks the way from live state to draft and back, and which photos the undo history keeps in
 * use. buildCurrentDraft copies the document without its selections, loadDraft puts a draft in
 * place of the document, and editorPhotoPaths gathers paths from the current state as well as from
 * both history stacks.
 */
import { describe, expect, it } from 'vitest'
import { HomeDecorationSettings, HomeStickerSettings, HomeTextSettings } from '../model'
import { toggleTransparentExport } from './commands/backgroundPage'
import { addSecondaryImage, replaceSecondaryImage } from './commands/photos'
import { undoEdit } from './history'
import { editorPhotoPaths } from './photoReferences'
import { buildCurrentDraft, loadDraft } from './draftLifecycle'
import { initialEditorState, type EditorState } from './editorState'
import { draftOf, stickerItem, withPhoto } from './testing'

describe('building a draft', () => {
  // The path is trimmed only for this check, so one made of spaces counts as no photo.
  it.each([null, '', '   '])('gives none for the photo path %j', (imagePath) => {
    expect(buildCurrentDraft({ ...initialEditorState, imagePath }, 5)).toBeNull()
  })

  it('stamps both times, defaults the id to the time and clears every selection', () => {
    const state: EditorState = {
      ...withPhoto,
      copyMode: 'horizontal',
      secondaryImagePlacement: 'left',
      stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)], selectedItemId: 1 }),
      textSettings: new HomeTextSettings({ selectedItemId: 3 }),
      decorationSettings: new HomeDecorationSettings({ selectedItemId: 0 }),
    }
    const draft = buildCurrentDraft(state, 1234)
    expect(draft).toMatchObject({ id: '1234', createdAtMillis: 1234, updatedAtMillis: 1234 })
    expect(draft).toMatchObject({ copyMode: 'horizontal', secondaryImagePlacement: 'left' })
    expect(draft?.stickerSettings.selectedItemId).toBeNull()
    expect(draft?.textSettings.selectedItemId).toBeNull()
    expect(draft?.decorationSettings.selectedItemId).toBeNull()
    // An id that is passed in wins over the one derived from the time, which lets repeated
    // automatic saves keep one id.
    expect(buildCurrentDraft(state, 1234, 'auto_1')?.id).toBe('auto_1')
  })
})

describe('loading a draft', () => {
  it('replaces the document on the background page with empty history and the draft id', () => {
    const draft = draftOf({ ...withPhoto, copyMode: 'vertical', transparentExportSelected: true }, 9, 'd1')
    // The live state differs from the draft in its page, so the background page in the result
    // cannot simply be left over. The reset counter goes on from the live state and is not taken
    // from the draft.
    const busy: EditorState = { ...toggleTransparentExport(withPhoto), creationMode: 'text' }
    const loaded = loadDraft(busy, draft)
    expect(loaded).toMatchObject({
      currentDraftId: 'd1',
      creationMode: 'background',
      copyMode: 'vertical',
      imagePath: 'photo://1',
      transparentExportSelected: true,
      selectionResetCounter: busy.selectionResetCounter + 1,
    })
    expect([loaded.undoStack.length, loaded.redoStack.length]).toEqual([0, 0])
  })
})

describe('photos the editor still refers to', () => {
  it('include secondary photos that undo or redo can bring back', () => {
    const withSecondary = addSecondaryImage(withPhoto, 'second://1', 'top')
    const replaced = replaceSecondaryImage(withSecondary, 'second://2', 'top')
    const undone = undoEdit(replaced)
    expect([...editorPhotoPaths(undone)].sort()).toEqual(['photo://1', 'second://1', 'second://2'])
  })
})
