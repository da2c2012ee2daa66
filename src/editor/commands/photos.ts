// Photo changes of the editor. A new or changed main photo starts a new
// history; the secondary photo commands are ordinary undo steps.
import type { SecondaryImagePlacement } from '../../model'
import { initialEditorState, type EditorState } from '../editorState'
import { edit } from './edit'

/** What the photo picker hands over. */
export interface PickedPhotoFields {
  readonly path: string
  readonly livePhotoAssetIdentifier: string | null
}

/** Changes the main photo and keeps every layer; the next automatic save starts a new draft. */
export function replaceMainPhoto(state: EditorState, photo: PickedPhotoFields): EditorState {
  return {
    ...state,
    currentDraftId: null,
    imagePath: photo.path,
    livePhotoAssetIdentifier: photo.livePhotoAssetIdentifier,
    undoStack: [],
    redoStack: [],
  }
}

/** A new work from a new photo: every layer back to its default, on the background page. */
export function startNewWork(state: EditorState, photo: PickedPhotoFields): EditorState {
  return {
    ...initialEditorState,
    imagePath: photo.path,
    livePhotoAssetIdentifier: photo.livePhotoAssetIdentifier,
    isPickingPhoto: state.isPickingPhoto,
    isSavingImage: state.isSavingImage,
    selectionResetCounter: state.selectionResetCounter + 1,
  }
}

/** The secondary photo hides the colour block; its live-photo identifier is not kept. */
export function addSecondaryImage(
  state: EditorState,
  path: string,
  placement: SecondaryImagePlacement,
): EditorState {
  return edit(state, {
    secondaryImagePath: path,
    secondaryImagePlacement: placement,
    colorBlockSettings: state.colorBlockSettings.copyWith({ visible: false }),
  })
}

export function moveSecondaryImage(state: EditorState, placement: SecondaryImagePlacement): EditorState {
  return edit(state, { secondaryImagePlacement: placement })
}

/** Like adding, but the colour block stays as it is. */
export function replaceSecondaryImage(
  state: EditorState,
  path: string,
  placement: SecondaryImagePlacement,
): EditorState {
  return edit(state, { secondaryImagePath: path, secondaryImagePlacement: placement })
}

export function setPickingPhoto(state: EditorState, isPickingPhoto: boolean): EditorState {
  return state.isPickingPhoto === isPickingPhoto ? state : { ...state, isPickingPhoto }
}
