/*
 * Gathers everything a work needs to be reopened into one frozen record: its identity and times,
 * photo references, layout, and the settings object of each layer. The constructor takes a
 * complete set of fields and adds no defaults of its own. Code that has only part of a work can
 * start from the default content, then supply the id, both times and the main photo, which have no
 * sensible default.
 */
import { HomeColorBlockSettings } from './colorBlockSettings'
import { HomeDecorationSettings } from './decorationSettings'
import type {
  DraftCopyMode,
  DraftSecondaryImagePlacement,
  HomeCompositionRatio,
  HomeDecorationToolMode,
} from './enums'
import { HomeManualDecorationSettings } from './manualDecorationSettings'
import { HomeStickerSettings } from './stickerSettings'
import { HomeTextSettings } from './textSettings'
import type { Argb } from './values'

export const defaultPageBackgroundColor: Argb = 0xfff2f1ec

/**
 * No field is optional, so a creator must write null for an absent secondary photo instead of
 * leaving it out, and a newly added field shows up as a compile error wherever a draft is built.
 */
export interface HomeDraftFields {
  id: string
  createdAtMillis: number
  updatedAtMillis: number
  imagePath: string
  /**
   * Not nullable, unlike the editor state's imagePath: a state without a photo has no draft form.
   */
  livePhotoAssetIdentifier: string | null
  secondaryImagePath: string | null
  secondaryImagePlacement: DraftSecondaryImagePlacement
  /**
   * Holds the draft enumeration, not the editor's; copyModeToDraft and copyModeFromDraft convert
   * between the two.
   */
  copyMode: DraftCopyMode
  compositionRatio: HomeCompositionRatio
  colorBlockSettings: HomeColorBlockSettings
  decorationSettings: HomeDecorationSettings
  manualDecorationSettings: HomeManualDecorationSettings
  decorationToolMode: HomeDecorationToolMode
  stickerSettings: HomeStickerSettings
  textSettings: HomeTextSettings
  pageBackgroundColor: Argb
  transparentExportSelected: boolean
}

/** The saved form of one work. */
export class HomeDraft implements Readonly<HomeDraftFields> {
  readonly id!: string
  readonly createdAtMillis!: number
  readonly updatedAtMillis!: number
  readonly imagePath!: string
  readonly livePhotoAssetIdentifier!: string | null
  readonly secondaryImagePath!: string | null
  readonly secondaryImagePlacement!: DraftSecondaryImagePlacement
  readonly copyMode!: DraftCopyMode
  readonly compositionRatio!: HomeCompositionRatio
  readonly colorBlockSettings!: HomeColorBlockSettings
  readonly decorationSettings!: HomeDecorationSettings
  readonly manualDecorationSettings!: HomeManualDecorationSettings
  readonly decorationToolMode!: HomeDecorationToolMode
  readonly stickerSettings!: HomeStickerSettings
  readonly textSettings!: HomeTextSettings
  readonly pageBackgroundColor!: Argb
  readonly transparentExportSelected!: boolean

  constructor(fields: HomeDraftFields) {
    // Copies the fields as given, with no merging or checking, so values read from storage must be
    // made valid before they get here.
    Object.assign(this, fields)
    // Freezes the draft's own fields only. The colour block and decoration settings inside it are
    // frozen by their own constructors.
    Object.freeze(this)
  }
}

/** Every field of a draft but its identity, photo and times, at its default. */
export function defaultDraftContent(): Omit<
  HomeDraftFields,
  'id' | 'createdAtMillis' | 'updatedAtMillis' | 'imagePath'
> {
  // Each call returns a new object, so a caller may overwrite its fields, while the layer settings
  // in it are shared default instances that are replaced through copyWith. The Omit in the return
  // type forces a default here for each field added to the draft.
  return {
    livePhotoAssetIdentifier: null,
    secondaryImagePath: null,
    secondaryImagePlacement: 'center',
    copyMode: 'single',
    compositionRatio: 'ratio3x4',
    colorBlockSettings: HomeColorBlockSettings.defaults,
    decorationSettings: HomeDecorationSettings.defaults,
    manualDecorationSettings: HomeManualDecorationSettings.defaults,
    decorationToolMode: 'automatic',
    stickerSettings: HomeStickerSettings.defaults,
    textSettings: HomeTextSettings.defaults,
    pageBackgroundColor: defaultPageBackgroundColor,
    transparentExportSelected: false,
  }
}
