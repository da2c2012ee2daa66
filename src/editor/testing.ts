// Fixtures shared by the editor's tests.
import { HomeStickerItem, offset, type HomeDraft } from '../model'
import { buildCurrentDraft } from './draftLifecycle'
import { initialEditorState, type EditorState } from './editorState'

export const withPhoto: EditorState = { ...initialEditorState, imagePath: 'photo://1' }

export function stickerItem(id: number): HomeStickerItem {
  return new HomeStickerItem({
    id,
    assetPath: `lib/assets/stickers/${id}.png`,
    position: offset(0.5, 0.5),
    sizePercent: 60,
    rotationDegrees: 0,
  })
}

/** A draft of a state that has a photo. */
export function draftOf(state: EditorState, nowMillis: number, id?: string): HomeDraft {
  const draft = buildCurrentDraft(state, nowMillis, id)
  if (draft === null) throw new Error('the state has no photo')
  return draft
}
