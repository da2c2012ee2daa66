// One work as one JSON object. Writing is exact and complete; reading fills in
// defaults for anything missing but rejects a scalar of the wrong type.
import {
  HomeDraft,
  defaultDraftContent,
  draftCopyModes,
  draftSecondaryImagePlacements,
  homeCompositionRatios,
  homeDecorationToolModes,
} from '../model'
import { colorBlockSettingsFromJson, colorBlockSettingsToJson } from './colorBlockCodec'
import { decorationSettingsFromJson, decorationSettingsToJson } from './decorationCodec'
import { DraftFormatError } from './draftFormatError'
import type { JsonObject } from './jsonWriter'
import { manualDecorationSettingsFromJson, manualDecorationSettingsToJson } from './manualDecorationCodec'
import { stickerSettingsFromJson, stickerSettingsToJson } from './stickerCodec'
import { textSettingsFromJson, textSettingsToJson } from './textCodec'
import { JsonFields } from './valueReaders'
import { colorJson, intJson } from './valueWriters'

export function homeDraftToJson(draft: HomeDraft): JsonObject {
  return {
    id: draft.id,
    createdAtMillis: intJson(draft.createdAtMillis),
    updatedAtMillis: intJson(draft.updatedAtMillis),
    imagePath: draft.imagePath,
    livePhotoAssetIdentifier: draft.livePhotoAssetIdentifier,
    secondaryImagePath: draft.secondaryImagePath,
    secondaryImagePlacement: draft.secondaryImagePlacement,
    copyMode: draft.copyMode,
    compositionRatio: draft.compositionRatio,
    colorBlockSettings: colorBlockSettingsToJson(draft.colorBlockSettings),
    decorationSettings: decorationSettingsToJson(draft.decorationSettings),
    manualDecorationSettings: manualDecorationSettingsToJson(draft.manualDecorationSettings),
    decorationToolMode: draft.decorationToolMode,
    stickerSettings: stickerSettingsToJson(draft.stickerSettings),
    textSettings: textSettingsToJson(draft.textSettings),
    pageBackgroundColor: colorJson(draft.pageBackgroundColor),
    transparentExportSelected: draft.transparentExportSelected,
  }
}

/**
 * Reads a stored draft. `now` supplies the id and times of a draft that lacks them.
 * Throws `DraftFormatError` for a value that is not an object or holds a scalar of
 * the wrong type.
 */
export function homeDraftFromJson(value: unknown, now: () => number = Date.now): HomeDraft {
  const f = JsonFields.of(value, '')
  if (f === null) throw new DraftFormatError('a draft must be a JSON object')
  const d = defaultDraftContent()
  const time = now()
  return new HomeDraft({
    id: f.string('id', String(time)),
    createdAtMillis: f.int('createdAtMillis', time),
    updatedAtMillis: f.int('updatedAtMillis', time),
    imagePath: f.string('imagePath', ''),
    livePhotoAssetIdentifier: f.nullableString('livePhotoAssetIdentifier'),
    secondaryImagePath: f.nullableString('secondaryImagePath'),
    secondaryImagePlacement: f.enumName(
      'secondaryImagePlacement',
      draftSecondaryImagePlacements,
      d.secondaryImagePlacement,
    ),
    copyMode: f.enumName('copyMode', draftCopyModes, d.copyMode),
    compositionRatio: f.enumName('compositionRatio', homeCompositionRatios, d.compositionRatio),
    colorBlockSettings: colorBlockSettingsFromJson(f.raw('colorBlockSettings')),
    decorationSettings: decorationSettingsFromJson(f.raw('decorationSettings')),
    manualDecorationSettings: manualDecorationSettingsFromJson(f.raw('manualDecorationSettings')),
    decorationToolMode: f.enumName('decorationToolMode', homeDecorationToolModes, d.decorationToolMode),
    stickerSettings: stickerSettingsFromJson(f.raw('stickerSettings')),
    textSettings: textSettingsFromJson(f.raw('textSettings')),
    pageBackgroundColor: f.color('pageBackgroundColor', d.pageBackgroundColor),
    // Only a stored true turns the switch on; this field never fails a read.
    transparentExportSelected: f.raw('transparentExportSelected') === true,
  })
}
