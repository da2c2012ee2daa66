// The hand-placed decoration layer. The selection is not stored.
import {
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  homeDecorationShapes,
  zeroOffset,
} from '../model'
import type { JsonObject } from './jsonWriter'
import { JsonFields } from './valueReaders'
import { colorJson, doubleJson, intJson, offsetJson } from './valueWriters'

/**
 * Sizes and angles go through doubleJson so that a whole value keeps its fraction in the text: 160
 * is stored as 160.0. The id is truncated to an integer.
 */
export function manualDecorationItemToJson(item: HomeManualDecorationItem): JsonObject {
  return {
    id: intJson(item.id),
    position: offsetJson(item.position),
    color: colorJson(item.color),
    sizePercent: doubleJson(item.sizePercent),
    rotationDegrees: doubleJson(item.rotationDegrees),
    shape: item.shape,
    text: item.text,
  }
}

/**
 * A missing or null field takes the default given here, and an unknown shape name becomes 'heart'.
 * A scalar of the wrong type throws DraftFormatError, except the colour, which falls back to
 * opaque black.
 */
export function manualDecorationItemFromJson(f: JsonFields): HomeManualDecorationItem {
  return new HomeManualDecorationItem({
    id: f.int('id', 0),
    position: f.offset('position', zeroOffset),
    color: f.color('color', 0xff000000),
    sizePercent: f.double('sizePercent', 160.0),
    rotationDegrees: f.double('rotationDegrees', 0.0),
    shape: f.enumName('shape', homeDecorationShapes, 'heart'),
    text: f.string('text', ''),
  })
}

export function manualDecorationSettingsToJson(s: HomeManualDecorationSettings): JsonObject {
  return {
    visible: s.visible,
    shape: s.shape,
    text: s.text,
    sizePercent: doubleJson(s.sizePercent),
    selectedColor: colorJson(s.selectedColor),
    offset: offsetJson(s.offset),
    batchMoveEnabled: s.batchMoveEnabled,
    items: s.items.map(manualDecorationItemToJson),
  }
}

/**
 * The path only serves error messages. A text in the third item's size is reported as
 * "manualDecorationSettings.items[2].sizePercent" expects a number, found a string. That error is
 * not caught here, so one such item rejects the whole layer.
 */
export function manualDecorationSettingsFromJson(
  value: unknown,
  path = 'manualDecorationSettings',
): HomeManualDecorationSettings {
  const f = JsonFields.of(value, path)
  // Null, an array or a scalar in place of the object gives the default layer instead of an error.
  if (f === null) return HomeManualDecorationSettings.defaults
  const d = HomeManualDecorationSettings.fieldDefaults
  return new HomeManualDecorationSettings({
    visible: f.bool('visible', d.visible),
    shape: f.enumName('shape', homeDecorationShapes, d.shape),
    text: f.string('text', d.text),
    sizePercent: f.double('sizePercent', d.sizePercent),
    selectedColor: f.color('selectedColor', d.selectedColor),
    offset: f.offset('offset', d.offset),
    batchMoveEnabled: f.bool('batchMoveEnabled', d.batchMoveEnabled),
    items: f.objects('items').map(manualDecorationItemFromJson),
  })
}
