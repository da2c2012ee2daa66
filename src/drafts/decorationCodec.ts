// The automatic decoration layer and its per-item overrides. Selections are not stored.
import {
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  homeDecorationDistributions,
  homeDecorationShapes,
  type Argb,
} from '../model'
import type { JsonObject } from './jsonWriter'
import { JsonFields, isJsonObject, readColor, readInt } from './valueReaders'
import { colorJson, doubleJson, intJson, offsetJson } from './valueWriters'

/**
 * Fully opaque: the top byte is the alpha.
 */
const black: Argb = 0xff000000

export function decorationItemOverrideToJson(o: HomeDecorationItemOverride): JsonObject {
  return {
    color: colorJson(o.color),
    sizePercent: doubleJson(o.sizePercent),
    rotationDegrees: doubleJson(o.rotationDegrees),
    shape: o.shape,
    text: o.text,
    offset: offsetJson(o.offset),
  }
}

export function decorationItemOverrideFromJson(value: unknown, path: string): HomeDecorationItemOverride {
  const f = JsonFields.of(value, path)
  // An entry that cannot be read still yields an override, one with the constructor's own
  // defaults, so its item id stays in the map.
  if (f === null) return new HomeDecorationItemOverride()
  const d = HomeDecorationItemOverride.fieldDefaults
  return new HomeDecorationItemOverride({
    color: f.color('color', d.color),
    sizePercent: f.double('sizePercent', d.sizePercent),
    rotationDegrees: f.double('rotationDegrees', d.rotationDegrees),
    shape: f.enumName('shape', homeDecorationShapes, d.shape),
    text: f.string('text', d.text),
    offset: f.offset('offset', d.offset),
  })
}

/**
 * Maps and sets have no JSON form of their own, so the overrides become an object keyed by the id
 * as a string and the deleted ids an array. The reader turns both back.
 */
export function decorationSettingsToJson(s: HomeDecorationSettings): JsonObject {
  return {
    visible: s.visible,
    distribution: s.distribution,
    shape: s.shape,
    text: s.text,
    count: intJson(s.count),
    sizeVariance: doubleJson(s.sizeVariance),
    sizePercent: doubleJson(s.sizePercent),
    paletteColors: s.paletteColors.map(colorJson),
    randomSeed: intJson(s.randomSeed),
    offset: offsetJson(s.offset),
    batchMoveEnabled: s.batchMoveEnabled,
    itemOverrides: Object.fromEntries(
      [...s.itemOverrides].map(([id, o]) => [String(intJson(id)), decorationItemOverrideToJson(o)]),
    ),
    deletedItemIds: [...s.deletedItemIds].map(intJson),
  }
}

/** A key that is not a decimal integer counts as item 0. */
function overrideKey(key: string): number {
  const trimmed = key.trim()
  // Surrounding spaces, a sign and leading zeros are accepted, so " +07 " gives 7, while "1.5",
  // "1e3" and an empty key give 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return 0
  const id = Number(trimmed)
  // Integers too large to be held exactly also become 0. Adding 0 turns the -0 that "-0" parses to
  // into a plain 0.
  return Number.isSafeInteger(id) ? id + 0 : 0
}

/**
 * Anything but an object gives an empty map.
 */
function itemOverridesFromJson(value: unknown, path: string): Map<number, HomeDecorationItemOverride> {
  const overrides = new Map<number, HomeDecorationItemOverride>()
  if (!isJsonObject(value)) return overrides
  for (const [key, stored] of Object.entries(value)) {
    // Different keys can lead to the same id, and the later entry then replaces the earlier: with
    // "7" and "07" the second wins, because integer-like keys are enumerated first. The path keeps
    // the key as it was stored.
    overrides.set(overrideKey(key), decorationItemOverrideFromJson(stored, `${path}.${key}`))
  }
  return overrides
}

/** Nulls are dropped and duplicates merged. */
function deletedItemIdsFromJson(value: unknown, path: string): Set<number> {
  if (!Array.isArray(value)) return new Set()
  // Returning an empty array drops the element, while the index still counts it, so paths match
  // the stored positions. For example, [3, null, 3, 5] reads elements 0, 2 and 3 and ends as the
  // set {3, 5}.
  const ids = value.flatMap((element: unknown, index) =>
    element === null ? [] : [readInt(element, 0, `${path}[${index}]`)],
  )
  return new Set(ids)
}

/**
 * The fallback palette serves only when the value is not an array; a stored empty array stays
 * empty.
 */
function paletteFromJson(value: unknown, fallback: readonly Argb[]): readonly Argb[] {
  // A non-number element becomes black, so the palette keeps its length.
  return Array.isArray(value) ? value.map((element: unknown) => readColor(element, black)) : fallback
}

export function decorationSettingsFromJson(
  value: unknown,
  path = 'decorationSettings',
): HomeDecorationSettings {
  const f = JsonFields.of(value, path)
  // As nothing can be read, the shared default instance stands for the whole layer.
  if (f === null) return HomeDecorationSettings.defaults
  const d = HomeDecorationSettings.fieldDefaults
  // Simple fields are read with their own default. The palette, overrides and deleted ids are
  // fetched raw and handed to the helpers above, which settle bad elements one at a time, so a
  // single bad entry does not cost the rest of the collection.
  return new HomeDecorationSettings({
    visible: f.bool('visible', d.visible),
    distribution: f.enumName('distribution', homeDecorationDistributions, d.distribution),
    shape: f.enumName('shape', homeDecorationShapes, d.shape),
    text: f.string('text', d.text),
    count: f.int('count', d.count),
    sizeVariance: f.double('sizeVariance', d.sizeVariance),
    sizePercent: f.double('sizePercent', d.sizePercent),
    paletteColors: paletteFromJson(f.raw('paletteColors'), d.paletteColors),
    randomSeed: f.int('randomSeed', d.randomSeed),
    offset: f.offset('offset', d.offset),
    batchMoveEnabled: f.bool('batchMoveEnabled', d.batchMoveEnabled),
    itemOverrides: itemOverridesFromJson(f.raw('itemOverrides'), f.at('itemOverrides')),
    deletedItemIds: deletedItemIdsFromJson(f.raw('deletedItemIds'), f.at('deletedItemIds')),
  })
}
