/*
 * Pins the rules the model records share: how a copy treats omitted, undefined and null changes,
 * which item fields a copy can't alter, how a selected id resolves to an item, and how the next id
 * is found. Two small factories build the sticker and text items, and the tests compare a record
 * with its copy. The text layer has its own selection test because null means something different
 * there than in the other layers.
 */
import { describe, expect, it } from 'vitest'
import { HomeDecorationSettings } from './decorationSettings'
import { nextItemId } from './itemIds'
import { HomeManualDecorationSettings } from './manualDecorationSettings'
import { HomeStickerItem, HomeStickerSettings } from './stickerSettings'
import { HomeTextItem, HomeTextSettings } from './textSettings'
import { HomeColorBlockSettings } from './colorBlockSettings'
import { compositionRatioInfo } from './enums'
import { copyModeFromDraft, copyModeToDraft, placementFromDraft, placementToDraft } from './editorEnums'
import { offset } from './values'

/**
 * The picture path is derived from the id, so a copy that mixed up either one would show: id 4
 * gives `4.png`.
 */
const sticker = (id: number) =>
  new HomeStickerItem({
    id,
    assetPath: `lib/assets/stickers/${id}.png`,
    position: offset(0.5, 0.5),
    sizePercent: 60,
    rotationDegrees: 0,
  })

/**
 * Outline is the one flag set to true, so a copy that lost it would be noticed.
 */
const text = (id: number) =>
  new HomeTextItem({
    id,
    content: 'hi',
    position: offset(0.5, 0.5),
    color: 0xff111111,
    sizePercent: 120,
    shadow: false,
    bold: false,
    vertical: false,
    outline: true,
  })

describe('keep-or-clear selection in copies', () => {
  // The manual decoration layer selects id 5 while holding no items; this works because its
  // constructor doesn't compare the selection with the list.
  const layers = [
    ['stickers', new HomeStickerSettings({ items: [sticker(5)], selectedItemId: 5 })],
    ['decorations', new HomeDecorationSettings({ selectedItemId: 5 })],
    ['manual decorations', new HomeManualDecorationSettings({ selectedItemId: 5 })],
  ] as const

  // The first column only fills `%s` in the test title.
  it.each(layers)('%s: omitted keeps, null clears, a value replaces', (_name, layer) => {
    expect(layer.copyWith({}).selectedItemId).toBe(5)
    expect(layer.copyWith({ selectedItemId: null }).selectedItemId).toBeNull()
    expect(layer.copyWith({ selectedItemId: 7 }).selectedItemId).toBe(7)
  })

  it('texts: null keeps, clearSelectedItemId clears and wins over a given id', () => {
    const layer = new HomeTextSettings({ items: [text(3)], selectedItemId: 3 })
    // Null falls through `??` to the current id, so 3 stays selected.
    expect(layer.copyWith({ selectedItemId: null }).selectedItemId).toBe(3)
    expect(layer.copyWith({ clearSelectedItemId: true, selectedItemId: 5 }).selectedItemId).toBeNull()
    expect(layer.copyWith({ selectedItemId: 5 }).selectedItemId).toBe(5)
  })
})

describe('copies never change an item identity', () => {
  it('sticker keeps id and picture, text keeps id, content and outline', () => {
    const s = sticker(4).copyWith({ sizePercent: 90 })
    expect([s.id, s.assetPath, s.sizePercent]).toEqual([4, 'lib/assets/stickers/4.png', 90])
    const t = text(2).copyWith({ bold: true, color: 0xffff0000 })
    expect([t.id, t.content, t.outline, t.bold, t.color]).toEqual([2, 'hi', true, true, 0xffff0000])
  })

  it('an omitted field keeps its value and an explicit undefined does not erase it', () => {
    // `width` is present as a key but undefined, which has to behave as if it were left out; `top`
    // shows that real changes still get through.
    const block = HomeColorBlockSettings.defaults.copyWith({ top: 0.5, width: undefined })
    expect(block.top).toBe(0.5)
    expect(block.width).toBe(1.0)
    // A copy is a new frozen record, so the shared defaults can't be altered through it.
    expect(block).not.toBe(HomeColorBlockSettings.defaults)
    expect(Object.isFrozen(block)).toBe(true)
  })
})

describe('selected item lookup', () => {
  it('finds the first match and yields none for an unmatched id', () => {
    const layer = new HomeTextSettings({ items: [text(1), text(2)], selectedItemId: 2 })
    expect(layer.selectedItem?.id).toBe(2)
    // The id 9 is stored although no text has it; only the lookup turns it into null.
    expect(layer.copyWith({ selectedItemId: 9 }).selectedItem).toBeNull()
    expect(new HomeStickerSettings({ items: [sticker(1)] }).selectedItem).toBeNull()
  })
})

describe('item ids', () => {
  it.each([
    [[], 1],
    [[1, 2, 5], 6],
    [[1, 2], 3], // 3 was removed: handed out again
    [[1, 3], 4], // 2 was removed: not reused
    [[0, 0], 1], // items read without ids
  ])('after %j the next id is %i', (ids, expected) => {
    // The function reads nothing but `id`, so bare objects do. For [1, 3] the maximum runs 0, 1, 3
    // and the result is 4; for [0, 0] it stays 0 and the result is 1.
    expect(nextItemId(ids.map((id) => ({ id })))).toBe(expected)
  })
})

describe('enumerations', () => {
  it('ratio is width over height: a 300-wide copy in 3:4 is 400 high', () => {
    // 300 / (3 / 4) = 400. Three quarters is exact in binary, so `toBe` needs no tolerance.
    expect(300 / compositionRatioInfo.ratio3x4.value).toBe(400)
  })

  it('editor and draft enumerations map member for member', () => {
    expect(copyModeToDraft('horizontal')).toBe('horizontal')
    expect(copyModeFromDraft('vertical')).toBe('vertical')
    expect(placementToDraft('right')).toBe('right')
    expect(placementFromDraft('bottom')).toBe('bottom')
  })
})
