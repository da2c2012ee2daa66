// Turning the live state into a draft and a draft back into the live state.
import { HomeDraft, copyModeFromDraft, copyModeToDraft, placementFromDraft, placementToDraft } from '../model'
import type { EditorState } from './editorState'

/** None without a main photo. Both times are `nowMillis`; the id defaults to it. */
export function buildCurrentDraft(state: EditorState, nowMillis: number, id?: string): HomeDraft | null {
  const imagePath = state.imagePath
  if (imagePath === null || imagePath.trim() === '') return null
  return new HomeDraft({
    id: id ?? String(nowMillis),
    createdAtMillis: nowMillis,
    updatedAtMillis: nowMillis,
    imagePath,
    livePhotoAssetIdentifier: state.livePhotoAssetIdentifier,
    secondaryImagePath: state.secondaryImagePath,
    secondaryImagePlacement: placementToDraft(state.secondaryImagePlacement),
    copyMode: copyModeToDraft(state.copyMode),
    compositionRatio: state.compositionRatio,
    colorBlockSettings: state.colorBlockSettings,
    decorationSettings: state.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: state.manualDecorationSettings.copyWith({ selectedItemId: null }),
    decorationToolMode: state.decorationToolMode,
    stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: state.textSettings.copyWith({ clearSelectedItemId: true }),
    pageBackgroundColor: state.pageBackgroundColor,
    transparentExportSelected: state.transparentExportSelected,
  })
}

/** The id of a work's automatic saves. */
export function autoSaveDraftId(nowMillis: number): string {
  return `auto_${nowMillis}`
}

/** Replaces the whole document with the draft, on the background page, with empty history. */
export function loadDraft(state: EditorState, draft: HomeDraft): EditorState {
  return {
    ...state,
    currentDraftId: draft.id,
    imagePath: draft.imagePath,
    livePhotoAssetIdentifier: draft.livePhotoAssetIdentifier,
    secondaryImagePath: draft.secondaryImagePath,
    secondaryImagePlacement: placementFromDraft(draft.secondaryImagePlacement),
    copyMode: copyModeFromDraft(draft.copyMode),
    creationMode: 'background',
    compositionRatio: draft.compositionRatio,
    // Kept as stored; the block panel always gets the editor's ratio.
    colorBlockSettings: draft.colorBlockSettings,
    decorationSettings: draft.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: draft.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: draft.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: draft.textSettings.copyWith({ clearSelectedItemId: true }),
    decorationToolMode: draft.decorationToolMode,
    decorationEditTarget: null,
    pageBackgroundColor: draft.pageBackgroundColor,
    transparentExportSelected: draft.transparentExportSelected,
    selectionResetCounter: state.selectionResetCounter + 1,
    undoStack: [],
    redoStack: [],
  }
}
