/*
 * Checks which item or delete button a touch finds, first on hand-made items and then through the
 * settings of each layer. The layer tests add what the settings contribute: the batch offset taken
 * off the touch, the hidden and empty cases, and the selection that gives one item its button.
 * Distances are tried at the limit and just past it, because a touch exactly on the radius still
 * counts.
 */
import { describe, expect, it } from 'vitest'
import {
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  offset,
  type Offset,
} from '../model'
import { closeCenter } from './decorationItem'
import { buildItemsFor } from './generateDecorations'
import {
  closeButtonAt,
  hitTestCloseButton,
  hitTestDecoration,
  hitTestManualCloseButton,
  hitTestManualDecoration,
  itemAt,
} from './hitTests'
import { decorationItem } from './testing'

const area = { width: 300, height: 400 }
const key = 'photo://main'
const at = (o: Offset, dx = 0, dy = 0) => ({ x: o.dx + dx, y: o.dy + dy })

describe('hit radius of a shape', () => {
  it.each([
    [50, 20],
    [100, 20],
    [300, 36.72],
  ])('a shape of %i %% answers within %f of its centre, and not beyond', (sizePercent, radius) => {
    // A shape at 100 % is 18 units in size, so 300 % gives 0.68 × 54 = 36.72, while 100 % gives
    // 12.24 and is raised to the minimum of 20. The 45° turn must make no difference.
    const items = [decorationItem(1, { sizePercent, rotationDegrees: 45 })]
    expect(itemAt(items, { x: 100 + radius, y: 100 })?.id).toBe(1)
    expect(itemAt(items, { x: 100, y: 100 + radius + 0.01 })).toBeNull()
  })

  it('the later of two overlapping shapes wins, measured from the dragged place', () => {
    const items = [decorationItem(1), decorationItem(2, { position: offset(90, 100) })]
    // The touch is 5 from both centres, so the order in the list decides, not the distance.
    expect(itemAt(items, { x: 95, y: 100 })?.id).toBe(2)
    const dragged = [decorationItem(1), decorationItem(2, { dragOffset: offset(100, 0) })]
    // The drag puts item 2 at x = 200, out of reach, so the search goes on to item 1 beneath it.
    expect(itemAt(dragged, { x: 100, y: 100 })?.id).toBe(1)
  })
})

describe('delete button', () => {
  const selected = decorationItem(5, { rotationDegrees: 90 })

  it('sits at (0.52·s, −0.52·s) from the centre whatever the rotation', () => {
    const c = closeCenter(selected)
    // At 100 % the shift is 0.52 × 18 = 9.36 to the right and upwards from (100, 100).
    expect([c.dx, c.dy].map((v) => Math.round(v * 100) / 100)).toEqual([109.36, 90.64])
  })

  it.each([
    [8, 8, 5],
    [8, 9, null],
    [14, 14, 5],
    [14, 15, null],
  ])('with radius %i a tap %i away gives %s', (radius, distance, expected) => {
    const p = at(closeCenter(selected), 0, distance)
    expect(closeButtonAt([selected], 5, p, radius)).toBe(expected)
  })

  it('exists only for the selected item', () => {
    expect(closeButtonAt([selected], null, at(closeCenter(selected)), 8)).toBeNull()
    expect(closeButtonAt([selected], 4, at(closeCenter(selected)), 8)).toBeNull()
  })
})

describe('automatic layer', () => {
  const s = new HomeDecorationSettings({ visible: true, distribution: 'grid', count: 6 })
  const items = buildItemsFor(key, s, area)
  const first = items[0]?.position ?? offset(0, 0)

  it('subtracts the batch offset and answers a target of the generated item', () => {
    const moved = s.copyWith({ offset: offset(30, 10) })
    expect(hitTestDecoration(at(first), key, s, area)).toEqual({ source: 'automatic', item: items[0] })
    // Taking off the offset leaves the touch about 31.6 from the first item, outside its radius of
    // 20.
    expect(hitTestDecoration(at(first), key, moved, area)).toBeNull()
    expect(hitTestDecoration(at(first, 30, 10), key, moved, area)?.item.id).toBe(0)
  })

  it('hidden, count 0 or an empty area hit nothing', () => {
    expect(hitTestDecoration(at(first), key, s.copyWith({ visible: false }), area)).toBeNull()
    // The layer has to test the stored count itself, since the generator would raise 0 to six
    // items.
    expect(hitTestDecoration(at(first), key, s.copyWith({ count: 0 }), area)).toBeNull()
    expect(hitTestDecoration(at(first), key, s, { width: 0, height: 400 })).toBeNull()
  })

  it('answers the delete button within 8 of the selected item’s button, not of a removed one', () => {
    const c = closeCenter(items[2] ?? decorationItem(2))
    const selected = s.copyWith({ selectedItemId: 2 })
    expect(hitTestCloseButton(at(c, 8, 0), key, selected, area)).toBe(2)
    expect(hitTestCloseButton(at(c, 9, 0), key, selected, area)).toBeNull()
    const removed = selected.copyWith({ deletedItemIds: new Set([2]) })
    // The selection still names item 2, but the generated list no longer holds it, so there is no
    // button to hit.
    expect(hitTestCloseButton(at(c), key, removed, area)).toBeNull()
  })
})

describe('manual layer', () => {
  const heart = new HomeManualDecorationItem({
    id: 3,
    position: offset(0.5, 0.25),
    color: 1,
    sizePercent: 160,
    rotationDegrees: 0,
    shape: 'heart',
    text: '',
  })
  const s = new HomeManualDecorationSettings({ visible: true, items: [heart], offset: offset(-20, 0) })
  // The fractions (0.5, 0.25) of 300 × 400 give (150, 100), and the layer offset then moves the
  // centre 20 to the left.
  const centre = { x: 150 - 20, y: 100 }

  it('finds items at their fraction of the area plus the layer offset; the target keeps fractions', () => {
    const target = hitTestManualDecoration(centre, s, area)
    expect(target?.source).toBe('manual')
    // The hit is found on the item placed in area units, but the target carries the stored item,
    // whose position must stay in fractions for editing.
    expect(target?.item.position).toEqual(offset(0.5, 0.25))
    // At 160 % the radius is 0.68 × 28.8 = 19.58, raised to 20; with the offset taken off, this
    // touch is 29 from the centre.
    expect(hitTestManualDecoration({ x: 150, y: 100 + 21 }, s, area)).toBeNull()
    expect(hitTestManualDecoration(centre, s.copyWith({ visible: false }), area)).toBeNull()
  })

  it('answers the selected item’s delete button within 14', () => {
    const s160 = 1.6 * 18
    const button = { x: centre.x + 0.52 * s160, y: centre.y - 0.52 * s160 }
    const selected = s.copyWith({ selectedItemId: 3 })
    expect(hitTestManualCloseButton({ x: button.x, y: button.y + 14 }, selected, area)).toBe(3)
    expect(hitTestManualCloseButton({ x: button.x, y: button.y + 15 }, selected, area)).toBeNull()
    expect(hitTestManualCloseButton(button, s, area)).toBeNull()
  })
})
