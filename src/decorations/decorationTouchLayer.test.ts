/*
 * Drives the touch handling shared by both decoration layers with fake actions that write to a
 * log, so a test compares the commands sent, their order and their arguments. Touches go in as
 * canvas points while the fakes answer in drawing-area points, which makes the conversion between
 * the two part of what is checked. The closing table covers turning a tap into fractions of the
 * photo.
 */
import { describe, expect, it } from 'vitest'
import type { LayerGeometry } from '../canvas/cardScene'
import type { TouchContext } from '../canvas/gestures/touchLayers'
import type { DecorationEditTarget } from '../editor/decorationEditTarget'
import { offset } from '../model'
import { decorationTouchLayer, type DecorationLayerActions } from './decorationTouchLayer'
import { normalizedPosition } from './manualPlacement'
import { decorationItem } from './testing'

// Content at (10, 20), the drawing area 30 further right: area (0, 0) is canvas (40, 20).
const geometry: LayerGeometry = {
  contentRect: { left: 10, top: 20, right: 310, bottom: 420 },
  photoOrigin: { x: 30, y: 0 },
  photoSize: { width: 200, height: 400 },
}
const context = { geometry } as TouchContext
const target: DecorationEditTarget = { source: 'automatic', item: decorationItem(7) }

/**
 * Hit points are in drawing-area coordinates and must match exactly, so the item is touched at
 * canvas (140, 120) and the delete button at (190, 70); one pixel off is a miss.
 */
function setUp(batch = false, { onItemAt = { x: 100, y: 100 }, closeAt = { x: 150, y: 50 } } = {}) {
  const log: unknown[][] = []
  const near = (a: { x: number; y: number }, b: { x: number; y: number }) => a.x === b.x && a.y === b.y
  const actions: DecorationLayerActions = {
    batchMoveEnabled: () => batch,
    closeButtonAt: (p) => (near(p, closeAt) ? 7 : null),
    targetAt: (p) => (near(p, onItemAt) ? target : null),
    deleteItem: (id) => log.push(['delete', id]),
    selectItem: (t) => log.push(['select', t.item.id]),
    tapEmpty: (p) => log.push(['empty', p]),
    moveLayer: (d) => log.push(['layer', d]),
    moveItem: (t, d) => log.push(['item', t.item.id, d]),
  }
  return { layer: decorationTouchLayer('automaticDecorations', actions), log }
}

describe('decoration touches', () => {
  it('a tap deletes on the delete button, else selects, else reports an empty place; outside the content it passes', () => {
    const { layer, log } = setUp()
    expect(layer.tap({ x: 190, y: 70 }, context)).toBe(true)
    expect(layer.tap({ x: 140, y: 120 }, context)).toBe(true)
    expect(layer.tap({ x: 41, y: 21 }, context)).toBe(true)
    expect(layer.tap({ x: 5, y: 100 }, context)).toBe(false)
    expect(log).toEqual([
      ['delete', 7],
      ['select', 7],
      ['empty', { x: 1, y: 1 }],
    ])
  })

  // The second update repeats its point and must log nothing. The third is measured from (150,
  // 125), not from the start of the drag, which gives (−2, 5).
  it('a drag on an item selects it first, then moves it by each update’s own movement', () => {
    const { layer, log } = setUp()
    const claim = layer.startGesture({ x: 140, y: 120 }, context)
    claim?.update({ x: 150, y: 125 }, 1, context)
    claim?.update({ x: 150, y: 125 }, 1, context)
    claim?.update({ x: 148, y: 130 }, 1, context)
    expect(log).toEqual([
      ['select', 7],
      ['item', 7, offset(10, 5)],
      ['item', 7, offset(-2, 5)],
    ])
  })

  // The claim must not be null, since null passes the gesture on instead of taking it.
  it('a drag on empty space is taken and does nothing', () => {
    const { layer, log } = setUp()
    const claim = layer.startGesture({ x: 60, y: 60 }, context)
    expect(claim).not.toBeNull()
    claim?.update({ x: 90, y: 90 }, 1, context)
    expect(log).toEqual([])
  })

  // Both touches are on the item, so a select entry would appear in the log if batch mode were not
  // checked before the hit test.
  it('with batch move on, taps do nothing and any drag moves the layer', () => {
    const { layer, log } = setUp(true)
    expect(layer.tap({ x: 140, y: 120 }, context)).toBe(true)
    const claim = layer.startGesture({ x: 140, y: 120 }, context)
    claim?.update({ x: 170, y: 120 }, 1, context)
    expect(log).toEqual([['layer', offset(30, 0)]])
  })

  // The layer offset comes off before dividing by the 200 × 400 photo: (130 − 30) ÷ 200 = 0.5.
  // Results are held to 0–1, so 500 ÷ 400 = 1.25 becomes 1.
  it.each([
    [{ x: 0, y: 0 }, offset(0, 0), offset(0, 0)],
    [{ x: 100, y: 100 }, offset(0, 0), offset(0.5, 0.25)],
    [{ x: 130, y: 100 }, offset(30, 0), offset(0.5, 0.25)],
    [{ x: -40, y: 500 }, offset(0, 0), offset(0, 1)],
  ])('a tap at area point %j with layer offset %j places at %j', (p, layerOffset, expected) => {
    expect(normalizedPosition(p, layerOffset, geometry)).toEqual(expected)
  })
})
