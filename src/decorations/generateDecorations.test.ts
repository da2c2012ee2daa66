/*
 * Pins down the generated decoration pattern: where items sit in the different layouts, how the
 * seed, count, size variance and palette shape them, and what removals and overrides leave
 * untouched. Most tests build a settings record, run it through the generator on one fixed area
 * and compare the lists. Many use the grid layout, which takes no random numbers for its
 * positions, so differences between lists come from the size, shape and rotation draws alone.
 */
import { describe, expect, it } from 'vitest'
import { HomeDecorationItemOverride, HomeDecorationSettings, offset, type DecorationFields } from '../model'
import type { DecorationItem } from './decorationItem'
import { automaticItemCount, automaticItemsFor, buildItemsFor, mixShapes } from './generateDecorations'

/**
 * With 12 % margins the usable field starts at (36, 48) and measures 228 × 304; the expected
 * positions below follow from these numbers.
 */
const area = { width: 300, height: 400 }
const key = 'photo://main'

/**
 * Visible is set because the item count is zero for a hidden layer; the generator itself does not
 * read it. A test can still replace it through the given fields.
 */
function settings(fields: Partial<DecorationFields> = {}): HomeDecorationSettings {
  return new HomeDecorationSettings({ visible: true, ...fields })
}

const positions = (items: readonly DecorationItem[]) =>
  items.map((item) => [round2(item.position.dx), round2(item.position.dy)])
/**
 * Adding 0 turns a rounded −0 into 0, which toEqual would otherwise treat as a different number.
 */
const round2 = (v: number) => Math.round(v * 100) / 100 + 0

// Six items give t = 0, 0.2, … 1. Grid columns are 228 ÷ 6 = 38 apart. Notes advance 0.2 × 228 =
// 45.6 and return to the first height at item 5. The circle ends where it began, as t = 0 and t =
// 1 are the same angle. In symmetry, item 1 mirrors from the right: 300 − 36 − 0.2 × 0.35 × 300 =
// 243.
describe('layouts', () => {
  it.each([
    [
      'grid',
      [
        [36, 48],
        [74, 48],
        [112, 48],
        [150, 48],
        [188, 48],
        [226, 48],
      ],
    ],
    [
      'notes',
      [
        [36, 100],
        [81.6, 148],
        [127.2, 196],
        [172.8, 244],
        [218.4, 292],
        [264, 100],
      ],
    ],
    [
      'circle',
      [
        [249, 200],
        [180.59, 306.52],
        [69.91, 265.83],
        [69.91, 134.17],
        [180.59, 93.48],
        [249, 200],
      ],
    ],
    [
      'symmetry',
      [
        [36, 48],
        [243, 48],
        [78, 56.69],
        [201, 56.69],
        [120, 65.37],
        [159, 65.37],
      ],
    ],
  ] as const)('%s places six items on 300 × 400 as worked out by hand', (distribution, expected) => {
    expect(positions(buildItemsFor(key, settings({ distribution, count: 6 }), area))).toEqual(expected)
  })

  // The source has no jitter, so it stays at (150, 56) for all seeds. Ray items are jittered and
  // then clamped, and the bounds here are those clamp limits.
  it('beam: the source near the top centre, every ray item below 18 % and inside 8–92 % of the width', () => {
    for (let seed = 0; seed < 20; seed++) {
      const items = buildItemsFor(key, settings({ distribution: 'beam', count: 70, randomSeed: seed }), area)
      expect(positions(items.slice(0, 1))).toEqual([[150, 56]])
      for (const { position } of items.slice(1)) {
        expect(position.dy).toBeGreaterThanOrEqual(0.18 * 400)
        expect(position.dy).toBeLessThanOrEqual(0.92 * 400)
        expect(position.dx).toBeGreaterThanOrEqual(0.08 * 300)
        expect(position.dx).toBeLessThanOrEqual(0.92 * 300)
      }
    }
  })

  it('random chooses one named layout for the whole pattern, and the seed can change which', () => {
    // The first item has t = 0 and identifies the layout. Grid and symmetry share the margin
    // corner, so six layouts give only five labels, and at least four must turn up in 30 seeds.
    const firstPoints: Record<string, string> = {
      '150,56': 'beam',
      '36,200': 'wave',
      '36,48': 'grid or symmetry',
      '36,100': 'notes',
      '249,200': 'circle',
    }
    const seen = new Set<string>()
    for (let seed = 0; seed < 30; seed++) {
      const items = buildItemsFor(
        key,
        settings({ distribution: 'random', count: 12, randomSeed: seed }),
        area,
      )
      const layout = firstPoints[positions(items.slice(0, 1)).join()]
      expect(layout).toBeDefined()
      seen.add(layout ?? '')
    }
    expect(seen.size).toBeGreaterThanOrEqual(4)
  })
})

describe('generation', () => {
  it('is a function of key, settings and size only', () => {
    const s = settings({ distribution: 'beam', shape: 'mix', count: 40, sizeVariance: 50 })
    const first = buildItemsFor(key, s, area)
    // A second record with the same values must give the same pattern, so nothing may depend on
    // the identity of the record.
    expect(buildItemsFor(key, settings({ ...s }), area)).toEqual(first)
    expect(buildItemsFor('photo://other', s, area)).not.toEqual(first)
    expect(buildItemsFor(key, s.copyWith({ randomSeed: 1 }), area)).not.toEqual(first)
  })

  it('the cache answers the same list for the same record and size, and a new one otherwise', () => {
    const s = settings({ distribution: 'wave' })
    const items = automaticItemsFor(key, s, area)
    expect(automaticItemsFor(key, s, area)).toBe(items)
    // The cache keeps one entry per record, so the 301-wide request replaces the one for 300, and
    // the check after it compares a rebuilt list.
    expect(automaticItemsFor(key, s, { width: 301, height: 400 })).not.toBe(items)
    expect(automaticItemsFor(key, s, area)).toEqual(buildItemsFor(key, s, area))
  })

  it.each([
    [3, 6],
    [6, 6],
    [40, 40],
    [100, 70],
  ])('count %i generates %i items with ids 0..n−1', (count, n) => {
    const ids = buildItemsFor(key, settings({ distribution: 'grid', count }), area).map((item) => item.id)
    expect(ids).toEqual(Array.from({ length: n }, (_, i) => i))
  })

  // The seed takes the count as stored, before it is raised to the minimum. Seeding from the
  // clamped value would make these two patterns identical.
  it('the stored count enters the seed: 3 and 6 both give six items, with different draws', () => {
    const rotations = (count: number) =>
      buildItemsFor(key, settings({ distribution: 'grid', count }), area).map((i) => i.rotationDegrees)
    expect(rotations(3)).not.toEqual(rotations(6))
  })

  it('rotations stay within ±18°', () => {
    for (const item of buildItemsFor(key, settings({ distribution: 'grid', count: 70 }), area)) {
      expect(Math.abs(item.rotationDegrees)).toBeLessThanOrEqual(18)
    }
  })

  // The variance is both the chance of enlarging and the amount: 50 enlarges an item when its draw
  // is below 0.5, and 70 × 1.5 = 105. The base is clamped to 35–300 before that, so 300 at
  // variance 100 may still reach 600.
  it.each([
    [0, 70, [70]],
    [100, 70, [140]],
    [50, 70, [70, 105]],
    [0, 20, [35]],
    [0, 500, [300]],
    [100, 300, [600]],
  ])('variance %i on base %i gives sizes %j', (sizeVariance, sizePercent, sizes) => {
    const items = buildItemsFor(
      key,
      settings({ distribution: 'grid', count: 70, sizeVariance, sizePercent }),
      area,
    )
    expect([...new Set(items.map((item) => item.sizePercent))].sort((a, b) => a - b)).toEqual(sizes)
  })

  it('hands out the palette by index; an empty palette is pink; removals do not shift colours', () => {
    const colors = (fields: Partial<DecorationFields>) =>
      buildItemsFor(key, settings({ distribution: 'grid', ...fields }), area).map((item) => item.color)
    expect(colors({ paletteColors: [] })).toEqual(Array(6).fill(0xffff1493))
    expect(colors({ paletteColors: [1, 2] })).toEqual([1, 2, 1, 2, 1, 2])
    // Colours go by generation index, not by place in the list: the remaining indices 0, 2, 3, 4,
    // 5 take 1, 1, 2, 1, 2.
    expect(colors({ paletteColors: [1, 2], deletedItemIds: new Set([1]) })).toEqual([1, 1, 2, 1, 2])
  })

  it('mix draws from the 13 symbols, never mix or text', () => {
    const shapes = buildItemsFor(key, settings({ distribution: 'grid', count: 70, shape: 'mix' }), area).map(
      (item) => item.shape,
    )
    for (const shape of shapes) expect(mixShapes).toContain(shape)
    expect(new Set(shapes).size).toBeGreaterThan(5)
  })
})

describe('removed and edited items', () => {
  // Mix and a variance above zero make the size and shape depend on the draws too, so a shift in
  // the stream can show in more than the rotation.
  const base = settings({ distribution: 'grid', count: 12, shape: 'mix', sizeVariance: 50 })
  const full = buildItemsFor(key, base, area)

  it('a removed index keeps its place in the stream: earlier items and all positions stay, later draws shift', () => {
    const removed = buildItemsFor(key, base.copyWith({ deletedItemIds: new Set([4]) }), area)
    expect(removed.map((item) => item.id)).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11])
    expect(removed.slice(0, 4)).toEqual(full.slice(0, 4))
    // After the gap, place 4 of the shorter list holds item 5. Grid positions depend on the index
    // alone, so they match even though the later draws have moved.
    expect(positions(removed.slice(4))).toEqual(positions(full.slice(5)))
    // Item 5 takes the draws item 4 would have used after its size and shape, so its
    // rotation is neither its own nor item 4's.
    const rotation5 = removed[4]?.rotationDegrees
    expect(rotation5).not.toBe(full[5]?.rotationDegrees)
    expect(rotation5).not.toBe(full[4]?.rotationDegrees)
  })

  it('an override replaces one item’s look at its generated place; its offset moves it from there', () => {
    const override = new HomeDecorationItemOverride({
      color: 7,
      sizePercent: 250,
      rotationDegrees: 90,
      shape: 'text',
      text: 'hi',
      offset: offset(10, -5),
    })
    const edited = buildItemsFor(key, base.copyWith({ itemOverrides: new Map([[3, override]]) }), area)
    expect(edited[3]).toEqual({
      id: 3,
      position: full[3]?.position,
      dragOffset: offset(10, -5),
      shape: 'text',
      sizePercent: 250,
      rotationDegrees: 90,
      color: 7,
      text: 'hi',
    })
    // The override is applied after the item's own draws, including a rotation it then discards.
    // Skipping that draw would change the items after it.
    expect([...edited.slice(0, 3), ...edited.slice(4)]).toEqual([...full.slice(0, 3), ...full.slice(4)])
  })

  // Six items use indices 0 to 5, so the override at 8 is not reached. It stays in the settings
  // and applies once index 8 is generated.
  it('an override beyond the count waits until the count grows back', () => {
    const override = new HomeDecorationItemOverride({ color: 7 })
    const s = settings({ distribution: 'grid', count: 6, itemOverrides: new Map([[8, override]]) })
    expect(buildItemsFor(key, s, area).some((item) => item.color === 7)).toBe(false)
    expect(buildItemsFor(key, s.copyWith({ count: 10 }), area)[8]?.color).toBe(7)
  })
})

// The count must agree with the generator on clamping and removals. With 8 items and 0, 5 and 9
// removed, 9 is out of range and takes nothing away, leaving 6.
describe('the count of shown items', () => {
  it.each([
    { name: 'the stored count', fields: { count: 12 } },
    { name: 'a count below the least', fields: { count: 2 } },
    { name: 'a count above the most', fields: { count: 99 } },
    {
      name: 'removals, one of them beyond the count',
      fields: { count: 8, deletedItemIds: new Set([0, 5, 9]) },
    },
  ])('is the length of the generated list with $name', ({ fields }) => {
    const s = settings({ distribution: 'grid', ...fields })
    expect(automaticItemCount(s)).toBe(buildItemsFor(key, s, area).length)
  })

  // Compared with 0 and not with the list, because the generator still returns items for a hidden
  // layer.
  it('is none while the layer is hidden', () => {
    expect(automaticItemCount(settings({ count: 12 }).copyWith({ visible: false }))).toBe(0)
  })
})
