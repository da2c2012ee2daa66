/*
 * Paints the page backgrounds into a recording context and checks the recorded calls: rectangles,
 * colours, path parts and clips. Most rectangles start away from the origin, so a painter that
 * left out the rectangle's own left and top would fail.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from '../model'
import {
  CHECKER_DARK,
  CHECKER_LIGHT,
  DOT_COLOR,
  paintCheckerboard,
  paintDottedBackground,
  paintSolidBackground,
} from './backgrounds'
import { rectFromEdges } from './geometry'
import { RecordingContext } from './testing'

const page = 0xfff2f1ec

/**
 * Keeps the order of painting, so the base colour comes first and the pattern over it second.
 */
function fills(recorder: RecordingContext) {
  return recorder.calls.filter((c) => c.op === 'fill' || c.op === 'fillRect')
}

/**
 * The base colour is a `fillRect`, so the first `fill` is the pattern's. Without one the result is
 * an empty list, which fails the comparison.
 */
function pathOf(recorder: RecordingContext, op: 'arc' | 'rect') {
  const fill = recorder.calls.find((c) => c.op === 'fill')
  const path = (fill?.args[0] ?? []) as RecordingContext['path']
  return path.filter((part) => part.op === op).map((part) => part.args)
}

describe('page backgrounds', () => {
  it('solid fills the rectangle with the colour', () => {
    const recorder = new RecordingContext()
    paintSolidBackground(recorder.context, rectFromEdges(10, 20, 110, 70), page)
    expect(recorder.calls).toMatchObject([
      { op: 'fillRect', args: [10, 20, 100, 50], fillStyle: cssColor(page) },
    ])
  })

  it('dotted paper: the page colour, then grey dots every 24 from (14, 14) of the rectangle', () => {
    const recorder = new RecordingContext()
    paintDottedBackground(recorder.context, rectFromEdges(100, 200, 163, 239), page)
    const [background, dots] = fills(recorder)
    expect(background).toMatchObject({ op: 'fillRect', args: [100, 200, 63, 39], fillStyle: cssColor(page) })
    expect(dots?.fillStyle).toBe(cssColor(DOT_COLOR))
    // 63 wide holds centres at 14, 38 and 62; 39 high only 14 and 38.
    expect(pathOf(recorder, 'arc').map(([x, y, r]) => [x, y, r])).toEqual([
      [114, 214, 2.1],
      [138, 214, 2.1],
      [162, 214, 2.1],
      [114, 238, 2.1],
      [138, 238, 2.1],
      [162, 238, 2.1],
    ])
    expect(dots?.clips).toEqual([rectFromEdges(100, 200, 163, 239)])
  })

  it('a centre on the far edge is left out', () => {
    const recorder = new RecordingContext()
    // The third column would be centred at 14 + 2 * 24 = 62, exactly the width, and the second row
    // at 14 + 24 = 38, exactly the height. Both loops stop before the edge, so one row of two dots
    // remains.
    paintDottedBackground(recorder.context, rectFromEdges(0, 0, 62, 38), page)
    expect(pathOf(recorder, 'arc').map(([x, y]) => [x, y])).toEqual([
      [14, 14],
      [38, 14],
    ])
  })

  it('checkerboard: white first, grey 8-squares where the column plus the row is odd', () => {
    const recorder = new RecordingContext()
    // At 20 by 17, squares start at offsets 0, 8 and 16 both ways. Column 1 of row 0 is odd,
    // giving x = 5 + 8 = 13; the last row starts at 21 and shows only one unit of its height.
    const rect = rectFromEdges(5, 5, 25, 22)
    paintCheckerboard(recorder.context, rect)
    const [white, grey] = fills(recorder)
    expect(white).toMatchObject({ op: 'fillRect', args: [5, 5, 20, 17], fillStyle: cssColor(CHECKER_LIGHT) })
    expect(grey?.fillStyle).toBe(cssColor(CHECKER_DARK))
    expect(pathOf(recorder, 'rect')).toEqual([
      [13, 5, 8, 8],
      [5, 13, 8, 8],
      [21, 13, 8, 8],
      [13, 21, 8, 8],
    ])
    // The squares at the far edges reach past the rectangle; its clip cuts them.
    expect(grey?.clips).toEqual([rect])
    // A missing `restore` would leave the clip in force for whatever is drawn next.
    expect(recorder.depth).toBe(0)
  })
})
