/*
 * Checks that a canvas point finds the right text and that the touch layer turns taps and drags
 * into the right actions. Both parts share one fixture of two overlapping texts, a fixed measuring
 * function and a content rectangle that does not start at the canvas origin. The recorder stands
 * in for the actions, so the tests compare the order of calls as well as their arguments.
 */
import { describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import type { CardLayout } from '../canvas/cardScene'
import { rectFromEdges } from '../canvas/geometry'
import type { TouchContext } from '../canvas/gestures/touchLayers'
import { HomeTextItem, HomeTextSettings, offset, type Offset } from '../model'
import type { MeasureText } from './textLayout'
import { textItemAt } from './textHitTest'
import { textTouchLayer } from './textTouchLayer'

const units = designUnits(375, 812)
/**
 * Ten pixels a character whatever the font: ten letters are 100 wide, under the 0.9 × 400 = 360 a
 * line may take, so nothing wraps.
 */
const measure: MeasureText = (text) => text.length * 10
/**
 * Its left edge is 100, so canvas and content coordinates differ: dx 0.5 stands at 100 + 0.5 × 400
 * = 300 on the canvas.
 */
const contentRect = rectFromEdges(100, 0, 500, 400)
const context: TouchContext = {
  card: {} as CardLayout,
  geometry: { contentRect, photoOrigin: { x: 0, y: 0 }, photoSize: { width: 0, height: 0 } },
}

const item = (id: number, x: number, content: string) =>
  new HomeTextItem({
    id,
    content,
    position: offset(x, 0.5),
    color: 0xff000000,
    sizePercent: 100,
    shadow: false,
    bold: false,
    vertical: false,
    outline: false,
  })

// Text 1 "ABCDEFGHIJ" at canvas (300, 200): a box of 124 × 35.8, 238..362.
// Text 2 "A" at canvas (340, 200): the minimum box, 44 × 35.8, 318..362.
const settings = new HomeTextSettings({ items: [item(1, 0.5, 'ABCDEFGHIJ'), item(2, 0.6, 'A')] })

describe('which text a touch lands on', () => {
  // 330 lies in both boxes, so that row settles the order; 250 is in the first alone, and 380 is
  // past the shared right edge, 362.
  it.each([
    ['inside the box', 250, 1],
    ['the later text is on top', 330, 2],
    ['beside every box', 380, null],
  ] as const)('%s', (_name, x, id) => {
    expect(textItemAt(settings, { x, y: 200 }, contentRect, units, measure)).toBe(id)
  })
})

function recorder(operable: boolean) {
  const calls: unknown[] = []
  const layer = textTouchLayer(settings, operable, units, measure, {
    select: (id: number) => calls.push(['select', id]),
    move: (id: number, delta: Offset) => calls.push(['move', id, delta]),
    clearSelection: () => calls.push('clear'),
  })
  return { calls, layer }
}

describe('touches on the texts', () => {
  it('on the text page a tap selects; a tap beside clears the selection and passes on', () => {
    const { calls, layer } = recorder(true)
    expect(layer.tap({ x: 250, y: 200 }, context)).toBe(true)
    expect(layer.tap({ x: 150, y: 50 }, context)).toBe(false)
    expect(layer.tap({ x: 50, y: 50 }, context)).toBe(false) // outside the content: nothing
    expect(calls).toEqual([['select', 1], 'clear'])
  })

  it('on the text page a drag selects and moves by fractions of the content', () => {
    const { calls, layer } = recorder(true)
    const claim = layer.startGesture({ x: 250, y: 200 }, context)
    // 40 right and 20 up in a 400 × 400 content: 40 / 400 = 0.1 and -20 / 400 = -0.05.
    claim?.update({ x: 290, y: 180 }, 1, context)
    expect(calls).toEqual([
      ['select', 1],
      ['move', 1, { dx: 0.1, dy: -0.05 }],
    ])
  })

  it('on other pages a box swallows its touches without acting; beside it they pass on', () => {
    const { calls, layer } = recorder(false)
    expect(layer.tap({ x: 250, y: 200 }, context)).toBe(true)
    const claim = layer.startGesture({ x: 250, y: 200 }, context)
    // The claim must exist though it does nothing: null would mean the text did not take the
    // gesture.
    expect(claim).not.toBeNull()
    claim?.update({ x: 290, y: 180 }, 1, context)
    expect(layer.tap({ x: 150, y: 50 }, context)).toBe(false)
    expect(layer.startGesture({ x: 150, y: 50 }, context)).toBeNull()
    expect(calls).toEqual([])
  })
})
