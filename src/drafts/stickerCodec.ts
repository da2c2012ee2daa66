// The sticker layer. The selection is not stored.
import { HomeStickerItem, HomeStickerSettings, centerPosition } from '../model'
import type { JsonObject } from './jsonWriter'
import { JsonFields } from './valueReaders'
import { doubleJson, intJson, offsetJson } from './valueWriters'

/**
 * The id is cut to an integer, while size and rotation are wrapped as doubles, so 60 is written as
 * 60.0.
 */
export function stickerItemToJson(item: HomeStickerItem): JsonObject {
  return {
    id: intJson(item.id),
    assetPath: item.assetPath,
    position: offsetJson(item.position),
    sizePercent: doubleJson(item.sizePercent),
    rotationDegrees: doubleJson(item.rotationDegrees),
  }
}

/**
 * A missing assetPath becomes an empty string rather than an error; stickerSettingsFromJson relies
 * on that to recognise and drop the item.
 */
export function stickerItemFromJson(f: JsonFields): HomeStickerItem {
  return new HomeStickerItem({
    id: f.int('id', 0),
    assetPath: f.string('assetPath', ''),
    position: f.offset('position', centerPosition),
    sizePercent: f.double('sizePercent', 60.0),
    rotationDegrees: f.double('rotationDegrees', 0.0),
  })
}

export function stickerSettingsToJson(s: HomeStickerSettings): JsonObject {
  return { items: s.items.map(stickerItemToJson) }
}

/** Items without a picture are dropped. */
export function stickerSettingsFromJson(value: unknown, path = 'stickerSettings'): HomeStickerSettings {
  const f = JsonFields.of(value, path)
  if (f === null) return HomeStickerSettings.defaults
  // Reading comes before filtering, so an item without a picture still throws if another of its
  // scalars has the wrong type. Array elements that are not objects are skipped earlier, by
  // objects().
  const items = f
    .objects('items')
    .map(stickerItemFromJson)
    .filter((item) => item.assetPath !== '')
  return new HomeStickerSettings({ items })
}
