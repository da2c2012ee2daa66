// Linear undo history of whole-document snapshots for the current main photo.
import type { EditorState, EditSnapshot } from './editorState'

/** Undo and redo stacks together never hold more than this. */
export const editHistoryLimit = 80

/**
 * Copies references, not contents, so the settings objects must never be changed in place. The
 * photo path and the two stacks are left out: a snapshot restores the document only.
 */
export function captureEditSnapshot(state: EditorState): EditSnapshot {
  return {
    secondaryImagePath: state.secondaryImagePath,
    secondaryImagePlacement: state.secondaryImagePlacement,
    creationMode: state.creationMode,
    copyMode: state.copyMode,
    compositionRatio: state.compositionRatio,
    colorBlockSettings: state.colorBlockSettings,
    decorationSettings: state.decorationSettings,
    manualDecorationSettings: state.manualDecorationSettings,
    decorationToolMode: state.decorationToolMode,
    stickerSettings: state.stickerSettings,
    textSettings: state.textSettings,
    pageBackgroundColor: state.pageBackgroundColor,
    transparentExportSelected: state.transparentExportSelected,
  }
}

/** Called by every editing command right before its change; nothing is kept without a photo. */
export function recordEditHistory(state: EditorState): EditorState {
  if (state.imagePath === null) return state
  // Builds a new array, so earlier states keep their own stack.
  const undoStack = [...state.undoStack, captureEditSnapshot(state)]
  // One snapshot is added per call, so removing the oldest one is enough: 81 become 80.
  if (undoStack.length > editHistoryLimit) undoStack.shift()
  // Dropping redo also keeps the sum of both stacks within the limit.
  return { ...state, undoStack, redoStack: [] }
}

/** Puts a snapshot into the editor with nothing selected. */
export function applyEditSnapshot(state: EditorState, snapshot: EditSnapshot): EditorState {
  // The order matters: the snapshot overrides the state, and the cleared settings override the
  // snapshot. The stacks come from the state passed in, which the caller has already adjusted.
  return {
    ...state,
    ...snapshot,
    decorationSettings: snapshot.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: snapshot.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: snapshot.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: snapshot.textSettings.copyWith({ clearSelectedItemId: true }),
    decorationEditTarget: null,
    selectionResetCounter: state.selectionResetCounter + 1,
  }
}

/**
 * Moves one step between the stacks, so their sum stays the same: 5 and 2 become 4 and 3. With
 * nothing to undo the same object is returned.
 */
export function undoEdit(state: EditorState): EditorState {
  const previous = state.undoStack.at(-1)
  if (previous === undefined || state.imagePath === null) return state
  const current = captureEditSnapshot(state)
  return applyEditSnapshot(
    { ...state, undoStack: state.undoStack.slice(0, -1), redoStack: [...state.redoStack, current] },
    previous,
  )
}

/**
 * Mirror of undoEdit; it needs no limit check because the sum doesn't grow.
 */
export function redoEdit(state: EditorState): EditorState {
  const next = state.redoStack.at(-1)
  if (next === undefined || state.imagePath === null) return state
  const current = captureEditSnapshot(state)
  return applyEditSnapshot(
    { ...state, redoStack: state.redoStack.slice(0, -1), undoStack: [...state.undoStack, current] },
    next,
  )
}

export function resetEditHistory(state: EditorState): EditorState {
  return { ...state, undoStack: [], redoStack: [] }
}

export function canUndo(state: EditorState): boolean {
  return state.undoStack.length > 0
}

export function canRedo(state: EditorState): boolean {
  return state.redoStack.length > 0
}
