// Generators of arbitrary drafts for the property tests of the codec and the store.
import fc from 'fast-check'
import {
  HomeColorBlockSettings,
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  HomeDraft,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  draftCopyModes,
  draftSecondaryImagePlacements,
  homeColorBlockPatterns,
  homeColorBlockStyles,
  homeCompositionRatios,
  homeDecorationDistributions,
  homeDecorationShapes,
  homeDecorationToolModes,
  offset,
} from '../model'

/**
 * Finite doubles. JSON has no negative zero distinct from zero in this format
 * (a whole double is written "0.0"), so -0 is left out.
 */
export const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0)

/**
 * Mixes signed 32-bit integers with ones up to 2^53 - 1 in size, so ids and times go far past 32
 * bits but are still held exactly by a double. Code that squeezed them through a bitwise operator
 * would change the larger ones.
 */
export const anyInt = fc.oneof(fc.integer(), fc.maxSafeInteger())
/**
 * Colours stay in the unsigned 32-bit range, the form in which reading returns them. A signed
 * value such as -1 would come back as 0xffffffff and spoil the round-trip comparison.
 */
export const colorValue = fc.integer({ min: 0, max: 0xffffffff })
/** Any UTF-16 text, lone surrogates and blanks included. */
export const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('', ' ', ' \t\n', 'lib/assets/stickers/3.png', '字 ', '"\\'),
)
/**
 * The id is not tied to the items generated beside it: it may be negative or match none of them,
 * and null means nothing is selected. `storedForm` clears it in each of the four records that
 * carry one.
 */
const selection = fc.option(fc.integer({ min: -2, max: 20 }), { nil: null })
/**
 * Coordinates may lie far outside 0 to 1. NaN and the infinities stay out because JSON numbers
 * cannot express them.
 */
const anyOffset = fc.tuple(finiteDouble, finiteDouble).map(([dx, dy]) => offset(dx, dy))

/**
 * Fields are drawn independently, so the colours of one style appear together with another style,
 * and opacity, density and the box edges may be negative or huge. A test that needs a sensible
 * layout has to narrow these ranges itself.
 */
export const colorBlockArbitrary = fc
  .record({
    compositionRatio: fc.constantFrom(...homeCompositionRatios),
    style: fc.constantFrom(...homeColorBlockStyles),
    pattern: fc.constantFrom(...homeColorBlockPatterns),
    blockColor: colorValue,
    stripeColor1: colorValue,
    stripeColor2: colorValue,
    largeDots: fc.boolean(),
    dotColor: colorValue,
    dotBackgroundColor: colorValue,
    paperPattern: anyInt,
    glassBackgroundColor: colorValue,
    glassOpacity: finiteDouble,
    glassIntensity: finiteDouble,
    density: finiteDouble,
    top: finiteDouble,
    height: finiteDouble,
    left: finiteDouble,
    width: finiteDouble,
    visible: fc.boolean(),
  })
  .map((fields) => new HomeColorBlockSettings(fields))

/**
 * `text` is filled in whatever the shape is, so a text left on an override of another shape has to
 * survive storage too.
 */
const overrideArbitrary = fc
  .record({
    color: colorValue,
    sizePercent: finiteDouble,
    rotationDegrees: finiteDouble,
    shape: fc.constantFrom(...homeDecorationShapes),
    text: anyText,
    offset: anyOffset,
  })
  .map((fields) => new HomeDecorationItemOverride(fields))

/**
 * Duplicate ids among the override entries collapse in the Map with the later one winning, so the
 * map can be smaller than the array drawn. Override ids reach down to -5, which means that
 * negative keys must survive being written as object keys. Deleted ids are drawn separately and
 * need not match an override.
 */
export const decorationArbitrary = fc
  .record({
    visible: fc.boolean(),
    distribution: fc.constantFrom(...homeDecorationDistributions),
    shape: fc.constantFrom(...homeDecorationShapes),
    text: anyText,
    count: anyInt,
    sizeVariance: finiteDouble,
    sizePercent: finiteDouble,
    paletteColors: fc.array(colorValue, { maxLength: 4 }),
    randomSeed: anyInt,
    offset: anyOffset,
    batchMoveEnabled: fc.boolean(),
    itemOverrides: fc
      .array(fc.tuple(fc.integer({ min: -5, max: 40 }), overrideArbitrary), { maxLength: 4 })
      .map((entries) => new Map(entries)),
    deletedItemIds: fc.array(fc.integer(), { maxLength: 4 }).map((ids) => new Set(ids)),
    selectedItemId: selection,
  })
  .map((fields) => new HomeDecorationSettings(fields))

/**
 * Ids are not made unique across a list, so two items may share one. Code under test must not
 * index items by id and expect to find them all again.
 */
const manualItemArbitrary = fc
  .record({
    id: anyInt,
    position: anyOffset,
    color: colorValue,
    sizePercent: finiteDouble,
    rotationDegrees: finiteDouble,
    shape: fc.constantFrom(...homeDecorationShapes),
    text: anyText,
  })
  .map((fields) => new HomeManualDecorationItem(fields))

/**
 * An item is kept whatever its text is, so unlike stickers and texts this list has to come back at
 * its full length.
 */
export const manualDecorationArbitrary = fc
  .record({
    visible: fc.boolean(),
    shape: fc.constantFrom(...homeDecorationShapes),
    text: anyText,
    sizePercent: finiteDouble,
    selectedColor: colorValue,
    offset: anyOffset,
    batchMoveEnabled: fc.boolean(),
    items: fc.array(manualItemArbitrary, { maxLength: 3 }),
    selectedItemId: selection,
  })
  .map((fields) => new HomeManualDecorationSettings(fields))

/**
 * `assetPath` can be the empty string, which makes reading drop the sticker. A path of a single
 * space is not empty, so that sticker stays.
 */
const stickerItemArbitrary = fc
  .record({
    id: anyInt,
    assetPath: anyText,
    position: anyOffset,
    sizePercent: finiteDouble,
    rotationDegrees: finiteDouble,
  })
  .map((fields) => new HomeStickerItem(fields))

/**
 * The list may be empty while a selection is still set.
 */
export const stickerArbitrary = fc
  .record({ items: fc.array(stickerItemArbitrary, { maxLength: 3 }), selectedItemId: selection })
  .map((fields) => new HomeStickerSettings(fields))

/**
 * `content` can be empty or pure white space, and such items vanish on reading. The blank
 * constants in `anyText` make this case common.
 */
const textItemArbitrary = fc
  .record({
    id: anyInt,
    content: anyText,
    position: anyOffset,
    color: colorValue,
    sizePercent: finiteDouble,
    shadow: fc.boolean(),
    bold: fc.boolean(),
    vertical: fc.boolean(),
    outline: fc.boolean(),
  })
  .map((fields) => new HomeTextItem(fields))

/**
 * The defaults are drawn apart from the items, so an item's colour and size normally differ from
 * them. A writer that left out or mixed up either side would be noticed.
 */
export const textArbitrary = fc
  .record({
    items: fc.array(textItemArbitrary, { maxLength: 3 }),
    selectedItemId: selection,
    defaultColor: colorValue,
    defaultSizePercent: finiteDouble,
    defaultShadow: fc.boolean(),
    defaultBold: fc.boolean(),
    defaultVertical: fc.boolean(),
    defaultOutline: fc.boolean(),
  })
  .map((fields) => new HomeTextSettings(fields))

/** Any draft the records allow, selections included. `imagePath` may be blank. */
export const homeDraftArbitrary = fc
  .record({
    id: fc.oneof(
      anyText,
      fc.integer({ min: 0 }).map((n) => `auto_${n}`),
    ),
    createdAtMillis: anyInt,
    updatedAtMillis: anyInt,
    imagePath: fc.oneof(anyText, fc.constant('photos/0123456789abcdef0123456789abcdef.jpg')),
    livePhotoAssetIdentifier: fc.option(anyText, { nil: null }),
    secondaryImagePath: fc.option(anyText, { nil: null }),
    secondaryImagePlacement: fc.constantFrom(...draftSecondaryImagePlacements),
    copyMode: fc.constantFrom(...draftCopyModes),
    compositionRatio: fc.constantFrom(...homeCompositionRatios),
    colorBlockSettings: colorBlockArbitrary,
    decorationSettings: decorationArbitrary,
    manualDecorationSettings: manualDecorationArbitrary,
    decorationToolMode: fc.constantFrom(...homeDecorationToolModes),
    stickerSettings: stickerArbitrary,
    textSettings: textArbitrary,
    pageBackgroundColor: colorValue,
    transparentExportSelected: fc.boolean(),
  })
  .map((fields) => new HomeDraft(fields))

/** A draft the store keeps: one with a main photo path. */
export const storableDraftArbitrary = homeDraftArbitrary.filter((draft) => draft.imagePath.trim() !== '')

/**
 * Trimming serves only the test for blankness; the text itself is returned as it was. So ' \t\n'
 * gives null, while '字 ' keeps its trailing space.
 */
const absentWhenBlank = (text: string | null) => (text === null || text.trim() === '' ? null : text)

/**
 * What reading a written draft gives back: no selections, blank optional texts
 * absent, stickers without a picture and blank texts dropped.
 */
export function storedForm(draft: HomeDraft): HomeDraft {
  // The spread comes first so that the entries after it replace the draft's own values. A sticker
  // path is compared with '' exactly, but a text is trimmed first: ' ' survives as a path and is
  // dropped as a text. `imagePath` passes through unchanged even when blank. The text record
  // clears its selection through a flag, where the other three take null.
  return new HomeDraft({
    ...draft,
    livePhotoAssetIdentifier: absentWhenBlank(draft.livePhotoAssetIdentifier),
    secondaryImagePath: absentWhenBlank(draft.secondaryImagePath),
    decorationSettings: draft.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: draft.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: draft.stickerSettings.copyWith({
      items: draft.stickerSettings.items.filter((item) => item.assetPath !== ''),
      selectedItemId: null,
    }),
    textSettings: draft.textSettings.copyWith({
      items: draft.textSettings.items.filter((item) => item.content.trim() !== ''),
      clearSelectedItemId: true,
    }),
  })
}
