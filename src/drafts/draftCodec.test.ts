/*
 * Fixes the stored draft format through hand-picked examples. Reading is covered by a table of
 * tolerated oddities with their results and by a table of wrong scalar types with the field path
 * the error must name. Writing is covered by one richly filled draft sent through text and back,
 * and by exact checks of number format and key order. The examples spell out literal results, so a
 * change of a default or a key shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest'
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
  defaultDraftContent,
  offset,
} from '../model'
import { decorationItemOverrideToJson } from './decorationCodec'
import { homeDraftFromJson, homeDraftToJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import { stringifyJson } from './jsonWriter'

const now = 1_700_000_000_000
/**
 * With the clock fixed, the id and time stamps of a draft that lacks them can be compared exactly.
 */
const read = (json: unknown): HomeDraft => homeDraftFromJson(json, () => now)

describe('homeDraftFromJson', () => {
  // The defaults are spread in from the model, so this test demands that reader and model agree,
  // not particular values. The literal defaults are checked in the table below.
  it('reads an empty object as a fresh time-stamped draft with every record at its default', () => {
    expect(read({})).toEqual(
      new HomeDraft({
        id: String(now),
        createdAtMillis: now,
        updatedAtMillis: now,
        imagePath: '',
        ...defaultDraftContent(),
      }),
    )
  })

  // `pick` narrows each comparison to the fields a row is about. The rest of the draft is left at
  // its defaults and is not compared.
  it.each<{
    name: string
    json: Record<string, unknown>
    pick: (d: HomeDraft) => unknown
    expected: unknown
  }>([
    {
      name: 'an unknown ratio name gives ratio3x4',
      json: { compositionRatio: 'ratio1x1' },
      // An unknown name is tolerated where a non-string is not: compare the `copyMode: 1` row of
      // the rejection table.
      pick: (d) => d.compositionRatio,
      expected: 'ratio3x4',
    },
    {
      name: 'names are case-sensitive: a capitalised style gives basic',
      json: { colorBlockSettings: { style: 'Glass', pattern: 'radial' } },
      // The valid pattern next to the bad style is kept, so a fallback touches one field and not
      // the whole record.
      pick: (d) => [d.colorBlockSettings.style, d.colorBlockSettings.pattern],
      expected: ['basic', 'radial'],
    },
    {
      name: 'a fractional colour reads as its integer part',
      json: { pageBackgroundColor: 0xff00ff00 + 0.9 },
      // The fraction has to go without rounding up: 0xff00ff00 + 0.9 must not become 0xff00ff01.
      pick: (d) => d.pageBackgroundColor,
      expected: 0xff00ff00,
    },
    {
      name: 'colour channels come from the low 32 bits, signed or wider',
      json: { colorBlockSettings: { blockColor: -16776961, dotColor: 0x1ff00ff00 } },
      // -16776961 is 0xff0000ff written as a signed 32-bit number. 0x1ff00ff00 has nine hex
      // digits, and the leading 1 lies above bit 31 and is cut off.
      pick: (d) => [d.colorBlockSettings.blockColor, d.colorBlockSettings.dotColor],
      expected: [0xff0000ff, 0xff00ff00],
    },
    {
      name: 'a colour that is not a number gives the field default',
      json: { pageBackgroundColor: '#000000', colorBlockSettings: { stripeColor1: true } },
      // Hex strings are not parsed: '#000000' gives the page default and not black. The two fields
      // have different defaults, which shows that the fallback belongs to the field and not to
      // colours in general.
      pick: (d) => [d.pageBackgroundColor, d.colorBlockSettings.stripeColor1],
      expected: [0xfff2f1ec, 0xff4caf50],
    },
    {
      name: 'transparentExportSelected is on only for true',
      json: { transparentExportSelected: 1 },
      // 1 is truthy, so a plain truth test would switch this on.
      pick: (d) => d.transparentExportSelected,
      expected: false,
    },
    {
      name: 'transparentExportSelected "true" is off too',
      json: { transparentExportSelected: 'true' },
      pick: (d) => d.transparentExportSelected,
      expected: false,
    },
    {
      name: 'a blank optional string is absent; one with content keeps its spaces',
      json: { livePhotoAssetIdentifier: '   ', secondaryImagePath: ' /p 2 ' },
      // Trimming decides only whether the text is absent. The path keeps its inner and outer
      // spaces because changing them would name another file.
      pick: (d) => [d.livePhotoAssetIdentifier, d.secondaryImagePath],
      expected: [null, ' /p 2 '],
    },
    {
      name: 'override keys are decimal ids, 0 when they do not parse; a non-object override is all defaults',
      json: {
        decorationSettings: {
          itemOverrides: { '3': { color: 0xffff0000, text: 'a' }, x: { sizePercent: 5 }, '7': 'bad' },
        },
      },
      // The Map is spread into an array so that order is compared as well. JavaScript lists the
      // integer-like keys 3 and 7 ahead of 'x', so the entry for item 0 comes last although 'x'
      // stands between them in the source.
      pick: (d) => [...d.decorationSettings.itemOverrides],
      expected: [
        [3, new HomeDecorationItemOverride({ color: 0xffff0000, text: 'a' })],
        [7, new HomeDecorationItemOverride()],
        [0, new HomeDecorationItemOverride({ sizePercent: 5 })],
      ],
    },
    {
      name: 'a palette element that is not a number becomes black',
      json: { decorationSettings: { paletteColors: [0xffff0000, 'red'] } },
      // The bad element is replaced in place and not removed, so the palette keeps its length and
      // the other colours keep their positions.
      pick: (d) => d.decorationSettings.paletteColors,
      expected: [0xffff0000, 0xff000000],
    },
    {
      name: 'a palette that is not an array gives the default palette',
      json: { decorationSettings: { paletteColors: { 0: 1 } } },
      // { 0: 1 } has an index key like an array but is no array, and its content is ignored.
      pick: (d) => d.decorationSettings.paletteColors,
      expected: [0xffffeb3b, 0xfff44336, 0xff9e9e9e],
    },
    {
      name: 'deleted ids drop nulls, truncate and merge duplicates',
      json: { decorationSettings: { deletedItemIds: [2, null, 2.9, 5, -1.5] } },
      // Step by step: 2 stays, null goes, 2.9 becomes 2 and merges, 5 stays, and -1.5 becomes -1.
      pick: (d) => [...d.decorationSettings.deletedItemIds],
      expected: [2, 5, -1],
    },
    {
      name: 'integers truncate toward zero',
      json: { decorationSettings: { count: 7.9, randomSeed: -2.5 } },
      // -2.5 tells truncation from flooring, which would give -3.
      pick: (d) => [d.decorationSettings.count, d.decorationSettings.randomSeed],
      expected: [7, -2],
    },
    {
      name: 'a missing coordinate comes from the field default',
      json: { stickerSettings: { items: [{ assetPath: 'p', position: { dx: 0.1, dy: null } }] } },
      // The null `dy` becomes 0.5, the sticker's centre position, while the given `dx` stays. The
      // two coordinates fall back separately.
      pick: (d) => d.stickerSettings.items[0]?.position,
      expected: { dx: 0.1, dy: 0.5 },
    },
    {
      name: 'non-object elements and blank texts are skipped; kept content is untrimmed',
      json: {
        textSettings: { items: ['hello', 3, null, { id: 1, content: ' \n ' }, { id: 4, content: ' hi ' }] },
      },
      // Three elements are skipped for not being objects, and item 1 is dropped because its
      // content is only white space. Item 4 stays with its spaces, since trimming is used for the
      // test alone.
      pick: (d) => d.textSettings.items.map((item) => [item.id, item.content]),
      expected: [[4, ' hi ']],
    },
    {
      name: 'a sticker with an empty picture path is dropped',
      json: {
        stickerSettings: {
          items: [
            { id: 1, assetPath: '' },
            { id: 2, assetPath: 'lib/assets/stickers/2.png' },
          ],
        },
      },
      // The remaining sticker keeps id 2; ids are not renumbered after a drop.
      pick: (d) => d.stickerSettings.items.map((item) => item.id),
      expected: [2],
    },
    {
      name: 'a text item without colour or size takes the layer record defaults, not the stored ones',
      json: {
        textSettings: { defaultColor: 0xffff0000, defaultSizePercent: 300, items: [{ content: 'a' }] },
      },
      // The layer stores red and 300 as its defaults, yet the item gets 0xff111111 and 120.
      // Filling in the stored defaults would look natural but would change how such drafts read.
      pick: (d) => [
        d.textSettings.defaultColor,
        d.textSettings.items[0]?.color,
        d.textSettings.items[0]?.sizePercent,
      ],
      expected: [0xffff0000, 0xff111111, 120],
    },
    {
      name: 'records of the wrong container type take their defaults',
      json: { colorBlockSettings: [1], textSettings: 'x', manualDecorationSettings: { items: { id: 1 } } },
      // An array is not accepted as a record, and an object is not accepted as a list. The manual
      // record itself is valid here, so only its `items` falls back, to an empty list.
      pick: (d) => [d.colorBlockSettings, d.textSettings, d.manualDecorationSettings.items],
      expected: [HomeColorBlockSettings.defaults, HomeTextSettings.defaults, []],
    },
  ])('$name', ({ json, pick, expected }) => {
    expect(pick(read(json))).toEqual(expected)
  })

  // The second column is the part of the message that locates the bad value: dots join keys,
  // brackets hold array indices, and an override id appears as a plain key. In the `textSettings`
  // row the index is 1 because the skipped element 5 still counts. The last row passes an array as
  // the draft and so has no path to name.
  it.each<[unknown, string]>([
    [{ id: 5 }, '"id"'],
    [{ imagePath: 5 }, '"imagePath"'],
    [{ createdAtMillis: '1' }, '"createdAtMillis"'],
    [{ livePhotoAssetIdentifier: 5 }, '"livePhotoAssetIdentifier"'],
    [{ copyMode: 1 }, '"copyMode"'],
    [{ colorBlockSettings: { largeDots: 1 } }, '"colorBlockSettings.largeDots"'],
    [{ colorBlockSettings: { density: '21' } }, '"colorBlockSettings.density"'],
    [{ decorationSettings: { deletedItemIds: [1, '2'] } }, '"decorationSettings.deletedItemIds[1]"'],
    [{ decorationSettings: { offset: { dx: '1' } } }, '"decorationSettings.offset.dx"'],
    [
      { decorationSettings: { itemOverrides: { '4': { shape: 2 } } } },
      '"decorationSettings.itemOverrides.4.shape"',
    ],
    [{ manualDecorationSettings: { items: [{ text: 5 }] } }, '"manualDecorationSettings.items[0].text"'],
    [
      { stickerSettings: { items: [{ assetPath: 'p', sizePercent: '60' }] } },
      '"stickerSettings.items[0].sizePercent"',
    ],
    [{ textSettings: { items: [5, { content: 'a', bold: 'yes' }] } }, '"textSettings.items[1].bold"'],
    [[{ id: 'a' }], 'a draft must be a JSON object'],
  ])('rejects a wrong scalar type: %j', (json, message) => {
    // The input is read twice because one `toThrow` checks the error class and the other a
    // substring of the message.
    expect(() => read(json)).toThrow(DraftFormatError)
    expect(() => read(json)).toThrow(message)
  })
})

/**
 * A draft whose values are chosen to strain the format: whole and fractional doubles, colours with
 * zero or partial alpha, positions outside 0 to 1, text with quotes, line breaks and non-Latin
 * characters, and a deleted id of 0. All four records with a selection have one set, so that
 * clearing it is really tested. No sticker path or text is blank, because those items would be
 * dropped and the round trip would not compare equal. A new draft field should get a value here
 * that differs from its default.
 */
function fullDraft(): HomeDraft {
  return new HomeDraft({
    id: 'auto_1700000000123',
    createdAtMillis: 1_700_000_000_123,
    updatedAtMillis: 1_700_000_000_456,
    imagePath: '/photos/main.jpg',
    livePhotoAssetIdentifier: ' live/1 ',
    secondaryImagePath: '/photos/second.png',
    secondaryImagePlacement: 'right',
    copyMode: 'horizontal',
    compositionRatio: 'ratio9x16',
    colorBlockSettings: new HomeColorBlockSettings({
      compositionRatio: 'ratio9x16',
      style: 'glass',
      pattern: 'horizontalStripe',
      blockColor: 0x80112233,
      stripeColor1: 0xff445566,
      stripeColor2: 0x00000000,
      largeDots: false,
      dotColor: 0xff778899,
      dotBackgroundColor: 0xffaabbcc,
      paperPattern: 3,
      glassBackgroundColor: 0x11ddeeff,
      glassOpacity: 0.5,
      glassIntensity: 1,
      density: 34,
      top: -0.25,
      height: 2,
      left: 0.125,
      width: 0.05,
      visible: true,
    }),
    decorationSettings: new HomeDecorationSettings({
      visible: true,
      distribution: 'notes',
      shape: 'text',
      text: '星 ✨',
      count: 42,
      sizeVariance: 37.5,
      sizePercent: 300,
      paletteColors: [0xff000001, 0x7fffffff],
      randomSeed: 1_700_000_000_999,
      offset: offset(-12, 7.5),
      batchMoveEnabled: true,
      itemOverrides: new Map([
        [2, new HomeDecorationItemOverride({ color: 0xff00ff00, shape: 'paw', offset: offset(1.5, -2) })],
        [
          11,
          new HomeDecorationItemOverride({
            sizePercent: 55.5,
            rotationDegrees: -90,
            shape: 'text',
            text: 'A',
          }),
        ],
      ]),
      deletedItemIds: new Set([4, 0]),
      selectedItemId: 2,
    }),
    manualDecorationSettings: new HomeManualDecorationSettings({
      visible: true,
      shape: 'lightning',
      text: 'hi',
      sizePercent: 99.5,
      selectedColor: 0xff123456,
      offset: offset(3, 4),
      batchMoveEnabled: true,
      items: [
        new HomeManualDecorationItem({
          id: 1,
          position: offset(0.2, 0.8),
          color: 0xffabcdef,
          sizePercent: 160,
          rotationDegrees: 45,
          shape: 'sun',
          text: '',
        }),
        new HomeManualDecorationItem({
          id: 3,
          position: offset(1.2, -0.1),
          color: 0x01020304,
          sizePercent: 20.25,
          rotationDegrees: -179.5,
          shape: 'text',
          text: '字',
        }),
      ],
      selectedItemId: 3,
    }),
    decorationToolMode: 'manual',
    stickerSettings: new HomeStickerSettings({
      items: [
        new HomeStickerItem({
          id: 1,
          assetPath: 'lib/assets/stickers/7.png',
          position: offset(0.5, 0.5),
          sizePercent: 60,
          rotationDegrees: 0,
        }),
        new HomeStickerItem({
          id: 2,
          assetPath: 'lib/assets/stickers/35.png',
          position: offset(0.1, 0.9),
          sizePercent: 500,
          rotationDegrees: -180,
        }),
      ],
      selectedItemId: 2,
    }),
    textSettings: new HomeTextSettings({
      items: [
        new HomeTextItem({
          id: 1,
          content: ' 你好 ',
          position: offset(0.3, 0.4),
          color: 0xffff0000,
          sizePercent: 150,
          shadow: true,
          bold: false,
          vertical: true,
          outline: true,
        }),
        new HomeTextItem({
          id: 5,
          content: 'line1\nline2 "q"',
          position: offset(0.5, 0.5),
          color: 0xff000000,
          sizePercent: 72.5,
          shadow: false,
          bold: true,
          vertical: false,
          outline: false,
        }),
      ],
      selectedItemId: 5,
      defaultColor: 0xff0000ff,
      defaultSizePercent: 80,
      defaultShadow: true,
      defaultBold: true,
      defaultVertical: true,
      defaultOutline: true,
    }),
    pageBackgroundColor: 0x80123456,
    transparentExportSelected: true,
  })
}

describe('homeDraftToJson', () => {
  it('round-trips every field through text, with all selections cleared', () => {
    const draft = fullDraft()
    const text = stringifyJson(homeDraftToJson(draft))
    // Looks at the text itself: a reader that ignores the key would hide a selection that had been
    // written.
    expect(text).not.toContain('selectedItemId')
    // Expected is the same draft with four selections cleared and nothing else changed. The text
    // record needs `clearSelectedItemId`, where the others accept null.
    expect(read(JSON.parse(text))).toEqual(
      new HomeDraft({
        ...draft,
        decorationSettings: draft.decorationSettings.copyWith({ selectedItemId: null }),
        manualDecorationSettings: draft.manualDecorationSettings.copyWith({ selectedItemId: null }),
        stickerSettings: draft.stickerSettings.copyWith({ selectedItemId: null }),
        textSettings: draft.textSettings.copyWith({ clearSelectedItemId: true }),
      }),
    )
  })

  it('writes whole doubles with a fraction, colours unsigned, keys in format order', () => {
    const override = new HomeDecorationItemOverride({
      color: 0xfff2f1ec,
      sizePercent: 21,
      rotationDegrees: -12.5,
      shape: 'lightning',
      text: 'hi',
      offset: offset(3, -4.25),
    })
    // Compares text because parsing would turn 21.0 back into 21 and lose what is being tested.
    // `JSON.stringify` would write 21 and 3 without a fraction. The colour 0xfff2f1ec appears as
    // 4294111724, not as a negative number.
    expect(stringifyJson(decorationItemOverrideToJson(override))).toBe(
      '{"color":4294111724,"sizePercent":21.0,"rotationDegrees":-12.5,"shape":"lightning","text":"hi",' +
        '"offset":{"dx":3.0,"dy":-4.25}}',
    )
  })

  it('writes the draft keys in format order, absent optional strings as null', () => {
    const draft = new HomeDraft({
      id: '1',
      createdAtMillis: 1,
      updatedAtMillis: 1,
      imagePath: '/p',
      ...defaultDraftContent(),
    })
    // Parsing keeps the order of the text, since none of these keys looks like an integer.
    // `Object.keys` therefore shows the order in which they were written.
    const written = JSON.parse(stringifyJson(homeDraftToJson(draft))) as Record<string, unknown>
    expect(Object.keys(written)).toEqual([
      'id',
      'createdAtMillis',
      'updatedAtMillis',
      'imagePath',
      'livePhotoAssetIdentifier',
      'secondaryImagePath',
      'secondaryImagePlacement',
      'copyMode',
      'compositionRatio',
      'colorBlockSettings',
      'decorationSettings',
      'manualDecorationSettings',
      'decorationToolMode',
      'stickerSettings',
      'textSettings',
      'pageBackgroundColor',
      'transparentExportSelected',
    ])
    // The keys must be present and hold null. If they were left out, the lookup would give
    // undefined and the comparison would fail.
    expect([written.livePhotoAssetIdentifier, written.secondaryImagePath]).toEqual([null, null])
  })
})
