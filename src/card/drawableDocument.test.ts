/*
 * Holds drawableDocument to two promises: what it returns can be painted within bounds, and the
 * stored record stays as it was. One full draft is altered at chosen paths, decoded, and passed
 * through; the numbers and texts of its layers are then compared before and after. Many checks use
 * toBe, because the identity of the returned records matters as much as their values: an unchanged
 * record must come back itself, and a mended one must be the same copy from frame to frame.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { homeDraftFromJson } from '../drafts/draftCodec'
import { defaultDraftContent } from '../model'
import { drawableDocument } from './drawableDocument'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// A work with every layer in use (the end-to-end test of stored drafts draws it too).
const fullDraft = JSON.parse(readFileSync('tests/fixtures/full-draft.json', 'utf8')) as Json

/**
 * Lists the path to each number in the tree: { a: [1, { b: 2 }] } gives ['a', 0] and ['a', 1,
 * 'b']. Array positions are kept as numbers because withValue compares them strictly with the map
 * index.
 */
function numberPaths(json: Json, path: (string | number)[] = []): (string | number)[][] {
  if (typeof json === 'number') return [path]
  if (json === null || typeof json !== 'object') return []
  return Object.entries(json).flatMap(([k, v]) =>
    numberPaths(v, [...path, Array.isArray(json) ? Number(k) : k]),
  )
}

/**
 * Copies the objects and arrays along the path and shares the rest, so the fixture can serve each
 * test. A missing object key is created on the way; an array index past the end changes nothing.
 */
function withValue(json: Json, path: readonly (string | number)[], value: Json): Json {
  if (path.length === 0) return value
  const [head, ...rest] = path
  if (Array.isArray(json)) return json.map((v, i) => (i === head ? withValue(v, rest, value) : v))
  const object = json as { [key: string]: Json }
  return { ...object, [String(head)]: withValue(object[String(head)] ?? null, rest, value) }
}

// Numbers the painters never scale or size by: colours are read bit by bit, ids
// and times are only compared, and the seed is hashed.
const NOT_MEASURES = /^(color|[a-zA-Z]*Color\d?|paletteColors|id|[a-zA-Z]+Millis|randomSeed|deletedItemIds)$/

/** Every number a painter measures by, with where it is. */
function measures(value: unknown, path = ''): [string, number][] {
  if (typeof value === 'number') return [[path, value]]
  if (value === null || typeof value !== 'object') return []
  // Object.entries of a Map yields nothing, so the item overrides would go unchecked without this
  // branch.
  const entries = value instanceof Map ? [...value] : Object.entries(value)
  return entries
    .filter(([key]) => !NOT_MEASURES.test(String(key)))
    .flatMap(([key, v]) => measures(v, `${path}.${String(key)}`))
}

const layersOf = (d: ReturnType<typeof drawableDocument<ReturnType<typeof homeDraftFromJson>>>) => ({
  colorBlockSettings: d.colorBlockSettings,
  decorationSettings: d.decorationSettings,
  manualDecorationSettings: d.manualDecorationSettings,
  stickerSettings: d.stickerSettings,
  textSettings: d.textSettings,
})

describe('drawableDocument', () => {
  // One matching key anywhere on a path excludes it, so numbers nested under such a key are left
  // out too. The list is built while the tests are being collected, as it.each needs it then.
  const paths = numberPaths(fullDraft).filter((p) => !p.some((key) => NOT_MEASURES.test(String(key))))

  // 2 ** 53 stands for a count or size stored as a huge whole number.
  describe.each([1e308, -1e308, 2 ** 53, -(2 ** 53)])('a field stored as %d', (value) => {
    it.each(paths.map((p) => [p.join('.'), p] as const))(
      '%s is drawn within reach; the record keeps it',
      (_, path) => {
        const stored = homeDraftFromJson(withValue(fullDraft, path, value), () => 0)
        // Taken before the call, so that a mend made in place on the stored record would show up
        // in the comparison below.
        const before = JSON.stringify(measures(layersOf(stored)))
        const drawn = drawableDocument(stored)
        for (const [where, v] of measures(layersOf(drawn))) {
          // The path goes along as the message, so a failure names the field that went out of
          // bounds.
          expect(Number.isFinite(v), where).toBe(true)
          expect(Math.abs(v), where).toBeLessThanOrEqual(10_000)
        }
        expect(JSON.stringify(measures(layersOf(stored)))).toBe(before)
        // Makes sure the huge value survived decoding into some measure; otherwise the bounds
        // above would hold without anything having been mended.
        expect(measures(layersOf(stored)).some(([, v]) => v === value)).toBe(true)
      },
    )
  })

  it('draws values any edit can reach as they are, keeping each record', () => {
    const stored = homeDraftFromJson(fullDraft, () => 0)
    // Identity, not equality: a document with nothing to mend comes back as the same object.
    expect(drawableDocument(stored)).toBe(stored)
    // Far outside the card, yet within what unclamped drags and gestures can leave.
    const odd = homeDraftFromJson(
      withValue(
        withValue(
          withValue(fullDraft, ['colorBlockSettings', 'top'], 2.9),
          ['decorationSettings', 'offset', 'dx'],
          -9000,
        ),
        ['stickerSettings', 'items', 0, 'sizePercent'],
        480,
      ),
      () => 0,
    )
    // At -9000 the offset is still inside the bound of 10,000 used above, so it must not be pulled
    // in.
    expect(drawableDocument(odd)).toBe(odd)
    const defaults = { ...defaultDraftContent() }
    expect(drawableDocument(defaults)).toBe(defaults)
  })

  it('mends a record once, so caches keyed by records hold from frame to frame', () => {
    const stored = homeDraftFromJson(withValue(fullDraft, ['colorBlockSettings', 'top'], 1e308), () => 0)
    const first = drawableDocument(stored)
    // A new document object around the same layer records, which is why the mended copy has to be
    // found by the layer record and not by the document.
    const again = drawableDocument({ ...stored })
    expect(first.colorBlockSettings).not.toBe(stored.colorBlockSettings)
    expect(again.colorBlockSettings).toBe(first.colorBlockSettings)
    expect(again.decorationSettings).toBe(stored.decorationSettings)
    // The huge top comes out at 3, just above the 2.9 that the test before expects to pass
    // untouched.
    expect(first.colorBlockSettings.top).toBe(3)
  })

  it('keeps the mended items of a layer that changes elsewhere, as a drag of another item does', () => {
    let json = fullDraft
    for (const [path, value] of [
      [['stickerSettings', 'items', 0, 'sizePercent'], 1e308],
      [['textSettings', 'items', 0, 'content'], '字'.repeat(600)],
      [['manualDecorationSettings', 'items', 0, 'sizePercent'], 1e308],
      [['decorationSettings', 'itemOverrides', '2', 'sizePercent'], 1e308],
    ] as const) {
      // Each pass builds on the last, so the one draft ends up with all four items out of reach.
      json = withValue(json, path, value)
    }
    const stored = homeDraftFromJson(json, () => 0)
    const first = drawableDocument(stored)
    // Each move of a drag: new layer records around the same items.
    const moved = drawableDocument({
      ...stored,
      stickerSettings: stored.stickerSettings.copyWith({ items: [...stored.stickerSettings.items] }),
      textSettings: stored.textSettings.copyWith({ items: [...stored.textSettings.items] }),
      manualDecorationSettings: stored.manualDecorationSettings.copyWith({
        items: [...stored.manualDecorationSettings.items],
      }),
      decorationSettings: stored.decorationSettings.copyWith({
        itemOverrides: new Map(stored.decorationSettings.itemOverrides),
      }),
    })
    // Picks the four altered items in a fixed order, so that two documents can be compared index
    // by index. The override is looked up by the number 2, although its key in the JSON is the
    // string '2'.
    const items = (d: typeof first) => [
      d.stickerSettings.items[0],
      d.textSettings.items[0],
      d.manualDecorationSettings.items[0],
      d.decorationSettings.itemOverrides.get(2),
    ]
    // Each of them is out of reach, so drawn from a mended copy.
    items(first).forEach((item, i) => expect(item).not.toBe(items(stored)[i]))
    // The layer records and their lists are new but the items inside are the same objects, so each
    // mended copy must be found again by its item. A cache by layer alone would make new copies on
    // each move.
    items(moved).forEach((item, i) => expect(item).toBe(items(first)[i]))
    // A changed item is mended anew.
    const resized = stored.stickerSettings.items.map((item) => item.copyWith({ sizePercent: -1e308 }))
    // The sign is turned round, so a stale copy would be noticed: the mended size has to come out
    // below the one made from 1e308.
    const changed = drawableDocument({
      ...stored,
      stickerSettings: stored.stickerSettings.copyWith({ items: resized }),
    })
    expect(changed.stickerSettings.items[0]).not.toBe(first.stickerSettings.items[0])
    expect(changed.stickerSettings.items[0]?.sizePercent).toBeLessThan(
      first.stickerSettings.items[0]?.sizePercent ?? 0,
    )
  })

  it('draws decoration texts at 10 characters and texts at 500; the record keeps them whole', () => {
    // Each of these characters is a single UTF-16 unit, so the expected length is the same whether
    // units or characters are counted.
    const long = '星'.repeat(1_000_000)
    let json = fullDraft
    for (const path of [
      ['decorationSettings', 'text'],
      ['decorationSettings', 'itemOverrides', '2', 'text'],
      ['manualDecorationSettings', 'text'],
      ['manualDecorationSettings', 'items', 0, 'text'],
      ['textSettings', 'items', 0, 'content'],
    ]) {
      json = withValue(json, path, long)
    }
    const stored = homeDraftFromJson(json, () => 0)
    const drawn = drawableDocument(stored)
    const ten = '星'.repeat(10)
    expect(drawn.decorationSettings.text).toBe(ten)
    expect(drawn.decorationSettings.itemOverrides.get(2)?.text).toBe(ten)
    expect(drawn.manualDecorationSettings.text).toBe(ten)
    expect(drawn.manualDecorationSettings.items[0]?.text).toBe(ten)
    expect(drawn.textSettings.items[0]?.content).toBe('星'.repeat(500))
    // The shortening belongs to the drawing alone; the stored texts still have their full million
    // characters.
    expect(stored.decorationSettings.text).toBe(long)
    expect(stored.textSettings.items[0]?.content).toBe(long)
  })
})
