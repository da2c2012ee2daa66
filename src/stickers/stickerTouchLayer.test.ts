/*
 * Feeds taps and drags to the touch layer and compares the commands it issues, in order. The layer
 * never changes the settings itself, so the sticker stays where it was set up throughout a drag.
 * The content rectangle starts at the origin, which makes canvas and content coordinates the same.
 */
import { describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import type { CardLayout } from '../canvas/cardScene'
import { rectFromEdges, type Rect } from '../canvas/geometry'
import type { TouchContext } from '../canvas/gestures/touchLayers'
import { HomeStickerItem, HomeStickerSettings, offset, type Offset } from '../model'
import { stickerTouchLayer } from './stickerTouchLayer'

const units = designUnits(375, 812)
const touchContext = (contentRect: Rect): TouchContext => ({
  card: {} as CardLayout,
  geometry: { contentRect, photoOrigin: { x: 0, y: 0 }, photoSize: { width: 0, height: 0 } },
})
const content = touchContext(rectFromEdges(0, 0, 400, 200))

/**
 * Centred at (200, 100) with a side of 132, the square spans 134 to 266 across and 34 to 166 down;
 * 28 more on each side takes touches.
 */
const settings = new HomeStickerSettings({
  items: [
    new HomeStickerItem({
      id: 3,
      assetPath: '3.png',
      position: offset(0.5, 0.5),
      sizePercent: 100,
      rotationDegrees: 0,
    }),
  ],
  selectedItemId: 3,
})

function recorder() {
  const calls: (string | [string, number, Offset?])[] = []
  const actions = {
    select: (id: number) => calls.push(['select', id]),
    move: (id: number, delta: Offset) => calls.push(['move', id, delta]),
    delete: (id: number) => calls.push(['delete', id]),
  }
  return { calls, layer: stickerTouchLayer(settings, units, actions) }
}

describe('touches on the stickers', () => {
  it('a tap selects, a tap on the delete button deletes, a tap beside passes on', () => {
    const { calls, layer } = recorder()
    expect(layer.tap({ x: 200, y: 100 }, content)).toBe(true)
    // The centre of the delete circle, 3 units outside the square's top-right corner (266, 34).
    expect(layer.tap({ x: 266 + 3, y: 34 - 3 }, content)).toBe(true)
    expect(layer.tap({ x: 20, y: 100 }, content)).toBe(false)
    expect(calls).toEqual([
      ['select', 3],
      ['delete', 3],
    ])
  })

  it('a drag selects first, then moves by each update divided by the content size', () => {
    const { calls, layer } = recorder()
    const claim = layer.startGesture({ x: 200, y: 100 }, content)
    claim?.update({ x: 240, y: 110 }, 1, content)
    // Measured from the previous update, not from the start: 0 across and -20 / 200 = -0.1 down.
    claim?.update({ x: 240, y: 90 }, 1, content)
    claim?.end()
    expect(calls).toEqual([
      ['select', 3],
      ['move', 3, { dx: 0.1, dy: 0.05 }],
      ['move', 3, { dx: 0, dy: -0.1 }],
    ])
    expect(layer.startGesture({ x: 20, y: 100 }, content)).toBeNull()
  })

  it('an empty content moves by nothing', () => {
    const { calls, layer } = recorder()
    const claim = layer.startGesture({ x: 200, y: 100 }, content)
    // The content loses its width during the drag; dividing 60 by 0 would send the sticker to
    // infinity.
    claim?.update({ x: 260, y: 100 }, 1, touchContext(rectFromEdges(0, 0, 0, 200)))
    expect(calls.at(-1)).toEqual(['move', 3, { dx: 0, dy: 0 }])
  })
})
