// The text layer. The selection is not stored.
import { HomeTextItem, HomeTextSettings, centerPosition } from '../model'
import type { JsonObject } from './jsonWriter'
import { JsonFields } from './valueReaders'
import { colorJson, doubleJson, intJson, offsetJson } from './valueWriters'

/**
 * Style flags and content are written as they are; size is wrapped as a double, so a whole size
 * keeps its .0, and the colour becomes an unsigned 32-bit integer.
 */
export function textItemToJson(item: HomeTextItem): JsonObject {
  return {
    id: intJson(item.id),
    content: item.content,
    position: offsetJson(item.position),
    color: colorJson(item.color),
    sizePercent: doubleJson(item.sizePercent),
    shadow: item.shadow,
    bold: item.bold,
    vertical: item.vertical,
    outline: item.outline,
  }
}

/**
 * A missing colour or size takes the layer's record default, not the
 * "defaultColor" / "defaultSizePercent" stored beside the item.
 */
export function textItemFromJson(f: JsonFields): HomeTextItem {
  // This function receives only the item's own fields, so it cannot see the defaults stored beside
  // the item list. If the layer stores its own defaultSizePercent and an item lacks sizePercent,
  // the item still gets the value from fieldDefaults.
  const d = HomeTextSettings.fieldDefaults
  return new HomeTextItem({
    id: f.int('id', 0),
    content: f.string('content', ''),
    position: f.offset('position', centerPosition),
    color: f.color('color', d.defaultColor),
    sizePercent: f.double('sizePercent', d.defaultSizePercent),
    shadow: f.bool('shadow', false),
    bold: f.bool('bold', false),
    vertical: f.bool('vertical', false),
    outline: f.bool('outline', false),
  })
}

/**
 * The default fields are stored next to the items and are read back independently of them, so
 * changing one here does not alter how an existing item is decoded.
 */
export function textSettingsToJson(s: HomeTextSettings): JsonObject {
  return {
    items: s.items.map(textItemToJson),
    defaultColor: colorJson(s.defaultColor),
    defaultSizePercent: doubleJson(s.defaultSizePercent),
    defaultShadow: s.defaultShadow,
    defaultBold: s.defaultBold,
    defaultVertical: s.defaultVertical,
    defaultOutline: s.defaultOutline,
  }
}

/** Texts that are blank are dropped. */
export function textSettingsFromJson(value: unknown, path = 'textSettings'): HomeTextSettings {
  const f = JsonFields.of(value, path)
  if (f === null) return HomeTextSettings.defaults
  const d = HomeTextSettings.fieldDefaults
  // Trimming serves only the blank test: content of two spaces is dropped, while " hi " keeps its
  // spaces. Items are decoded before the filter runs, so a wrongly typed scalar throws even in a
  // blank text.
  return new HomeTextSettings({
    items: f
      .objects('items')
      .map(textItemFromJson)
      .filter((item) => item.content.trim() !== ''),
    defaultColor: f.color('defaultColor', d.defaultColor),
    defaultSizePercent: f.double('defaultSizePercent', d.defaultSizePercent),
    defaultShadow: f.bool('defaultShadow', d.defaultShadow),
    defaultBold: f.bool('defaultBold', d.defaultBold),
    defaultVertical: f.bool('defaultVertical', d.defaultVertical),
    defaultOutline: f.bool('defaultOutline', d.defaultOutline),
  })
}
