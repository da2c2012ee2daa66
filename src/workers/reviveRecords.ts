// The edit records as a worker receives them: a structured clone keeps their
// fields (maps and sets included) but not their classes, so they are built anew.
import {
  HomeColorBlockSettings,
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
} from '../model'

/** The fields of a record, as they survive a structured clone. */
export type Cloned<T> = { readonly [K in keyof T]: T[K] }

export function reviveColorBlock(fields: Cloned<HomeColorBlockSettings>): HomeColorBlockSettings {
  return new HomeColorBlockSettings(fields)
}

export function reviveDecorations(fields: Cloned<HomeDecorationSettings>): HomeDecorationSettings {
  const overrides = new Map(
    [...fields.itemOverrides].map(([index, override]) => [index, new HomeDecorationItemOverride(override)]),
  )
  return new HomeDecorationSettings({ ...fields, itemOverrides: overrides })
}

export function reviveManualDecorations(
  fields: Cloned<HomeManualDecorationSettings>,
): HomeManualDecorationSettings {
  return new HomeManualDecorationSettings({
    ...fields,
    items: fields.items.map((item) => new HomeManualDecorationItem(item)),
  })
}

export function reviveStickers(fields: Cloned<HomeStickerSettings>): HomeStickerSettings {
  return new HomeStickerSettings({
    items: fields.items.map((item) => new HomeStickerItem(item)),
    selectedItemId: fields.selectedItemId,
  })
}

export function reviveTexts(fields: Cloned<HomeTextSettings>): HomeTextSettings {
  return new HomeTextSettings({ ...fields, items: fields.items.map((item) => new HomeTextItem(item)) })
}
