/*
 * Defines what the editor holds in memory and the value it starts from. The state extends the
 * snapshot kept for undo with the photo, the busy flags, the draft id and the history itself.
 * Fields are readonly, and a change means a new object: the controller skips listeners and saving
 * when a command hands back the state it was given.
 */
import {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
  HomeStickerSettings,
  HomeTextSettings,
  defaultPageBackgroundColor,
  type Argb,
  type CopyMode,
  type CreationMode,
  type HomeCompositionRatio,
  type HomeDecorationToolMode,
  type SecondaryImagePlacement,
} from '../model'
import type { DecorationEditTarget } from './decorationEditTarget'

/** The part of the editor state that undo and redo restore. */
export interface EditSnapshot {
  readonly secondaryImagePath: string | null
  readonly secondaryImagePlacement: SecondaryImagePlacement
  readonly creationMode: CreationMode
  readonly copyMode: CopyMode
  readonly compositionRatio: HomeCompositionRatio
  readonly colorBlockSettings: HomeColorBlockSettings
  readonly decorationSettings: HomeDecorationSettings
  readonly manualDecorationSettings: HomeManualDecorationSettings
  readonly decorationToolMode: HomeDecorationToolMode
  readonly stickerSettings: HomeStickerSettings
  readonly textSettings: HomeTextSettings
  readonly pageBackgroundColor: Argb
  readonly transparentExportSelected: boolean
}

/** Everything the editor screen holds. Replaced whole on every change. */
export interface EditorState extends EditSnapshot {
  /** A photo counts as loaded exactly when this is present. */
  readonly imagePath: string | null
  /**
   * Passed along with the PNG when the card is saved to the photo library.
   */
  readonly livePhotoAssetIdentifier: string | null
  /** Incremented whenever the canvas must drop its own selection. */
  readonly selectionResetCounter: number
  readonly decorationEditTarget: DecorationEditTarget | null
  /**
   * Lies outside the snapshot: raising it does not count as an edit and triggers no automatic
   * save.
   */
  readonly isPickingPhoto: boolean
  /**
   * While true, the export button returns without opening its dialog, and a second PNG save is
   * refused.
   */
  readonly isSavingImage: boolean
  /** Id under which automatic saves store this work. */
  readonly currentDraftId: string | null
  /**
   * The snapshots carry no stacks of their own, so history does not nest.
   */
  readonly undoStack: readonly EditSnapshot[]
  readonly redoStack: readonly EditSnapshot[]
}

/**
 * Controllers share this one object as their starting state. Freezing reaches one level deep,
 * which is why the two stacks are frozen separately.
 */
export const initialEditorState: EditorState = Object.freeze({
  imagePath: null,
  livePhotoAssetIdentifier: null,
  secondaryImagePath: null,
  secondaryImagePlacement: 'center',
  creationMode: 'background',
  copyMode: 'single',
  compositionRatio: 'ratio3x4',
  colorBlockSettings: HomeColorBlockSettings.defaults,
  decorationSettings: HomeDecorationSettings.defaults,
  manualDecorationSettings: HomeManualDecorationSettings.defaults,
  decorationToolMode: 'automatic',
  selectionResetCounter: 0,
  decorationEditTarget: null,
  stickerSettings: HomeStickerSettings.defaults,
  textSettings: HomeTextSettings.defaults,
  pageBackgroundColor: defaultPageBackgroundColor,
  transparentExportSelected: false,
  isPickingPhoto: false,
  isSavingImage: false,
  currentDraftId: null,
  undoStack: Object.freeze([]),
  redoStack: Object.freeze([]),
})

/**
 * Tests for null alone, so a blank path would count as a photo; the last-session restore turns
 * blank paths away before loading.
 */
export function hasPhoto(state: EditorState): boolean {
  return state.imagePath !== null
}
