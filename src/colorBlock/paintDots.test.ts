/*
 * Reads the dots back from the recorded path and checks their rows, offsets, counts and radius for
 * both dot sizes. `paintDots` is called without a clip, so dots past the far edges are still in
 * the path and are counted.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from '../model'
import type { Size } from '../canvas/geometry'
import { paintDots } from './paintDots'
import { filledPath, PaintRecorder, paintCalls } from './paintRecorder'

const dot = 0xfff8d8e4
const background = 0xff006f70

function paint(size: Size, large: boolean) {
  const recorder = new PaintRecorder()
  paintDots(recorder.context, size, dot, background, large)
  return recorder
}

/** The dots' centres grouped by row, and their radii. */
function dotRows(recorder: PaintRecorder) {
  // Call 0 is the background and call 1 the single fill holding all the dots. The `moveTo` parts
  // are filtered out.
  const arcs = filledPath(paintCalls(recorder)[1])
    .filter((part) => part.op === 'arc')
    .map((part) => part.args)
  // Grouping by exact y works because `paintDots` computes y once per row. The map keeps insertion
  // order, so rows stay top to bottom.
  const rows = new Map<number, number[]>()
  for (const [x = 0, y = 0] of arcs) rows.set(y, [...(rows.get(y) ?? []), x])
  return { rows, radii: new Set(arcs.map((arc) => arc[2])) }
}

describe('dot pattern', () => {
  // Each pair is a row's first x and its number of dots. In the large case y = 67 gives floor(67 /
  // 50) = 1, an odd row, so it starts at 17 + 25 = 42; x then runs to 342, as 392 is not below
  // 370, which makes 7 dots.
  it.each([
    // a = 160 ÷ 3.2 = 50, ρ = 0.34 a = 17; rows while y < 160 + 50, dots while x < 320 + 50.
    [
      'large dots on 320 × 160',
      { width: 320, height: 160 },
      true,
      17,
      [
        [17, 8],
        [42, 7],
        [17, 8],
        [42, 7],
      ],
      [17, 67, 117, 167],
    ],
    // a = 260 ÷ 5.2 = 50, ρ = 0.22 a = 11: the shorter side is the width here.
    [
      'small dots on 260 × 300 follow the shorter side',
      { width: 260, height: 300 },
      false,
      11,
      [
        [11, 6],
        [36, 6],
        [11, 6],
        [36, 6],
        [11, 6],
        [36, 6],
        [11, 6],
      ],
      [11, 61, 111, 161, 211, 261, 311],
    ],
  ] as const)('%s', (_name, size, large, radius, rowStarts, rowYs) => {
    const recorder = paint(size, large)
    const { rows, radii } = dotRows(recorder)
    // Rounding to six decimals absorbs floating-point error from factors such as 3.2 and 0.34.
    expect([...rows.keys()].map((y) => +y.toFixed(6))).toEqual(rowYs)
    expect([...rows.values()].map((xs) => [+(xs[0] ?? NaN).toFixed(6), xs.length])).toEqual(rowStarts)
    expect([...radii].map((r) => +(r ?? NaN).toFixed(6))).toEqual([radius])
  })

  it('fills the background first, then all dots as one fill in the dot colour', () => {
    const recorder = paint({ width: 320, height: 160 }, true)
    expect(paintCalls(recorder)).toMatchObject([
      { op: 'fillRect', args: [0, 0, 320, 160], fillStyle: cssColor(background) },
      { op: 'fill', fillStyle: cssColor(dot) },
    ])
  })

  it('steps in a row are one spacing apart', () => {
    const { rows } = dotRows(paint({ width: 320, height: 160 }, true))
    expect(rows.get(67)).toEqual([42, 92, 142, 192, 242, 292, 342])
  })
})
