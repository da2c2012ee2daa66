/*
 * Checks each paper's colour and the exact lines or dots of its texture, then how indexes outside
 * the list wrap round. The recorded calls come in a fixed order: background, texture, and the
 * label for lined paper. The expectations describe the line-by-line drawing, so they hold when
 * `fillWithPaperTile` returns false.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from '../model'
import type { Size } from '../canvas/geometry'
import type { DrawCall } from '../canvas/testing'
import { paintPaper } from './paintPaper'
import { PAPER_COLORS } from './paperPalette'
import { filledPath, PaintRecorder, paintCalls, strokedSegments } from './paintRecorder'

/**
 * Written out rather than built from the palette's constants, so a change to the ink or its
 * opacity shows up here.
 */
const line = 'rgba(0,0,0,0.18)'
const dot = 'rgba(0,0,0,0.16)'

function paint(index: number, size: Size) {
  const recorder = new PaintRecorder()
  paintPaper(recorder.context, size, index)
  return paintCalls(recorder)
}

type Lines = [number, number, number, number][]

function lines(index: number, size: Size): Lines {
  // Index 1 skips the background fill; all lines of a texture are expected in this one stroke.
  const stroke = paint(index, size)[1]
  expect(stroke).toMatchObject({ strokeStyle: line, lineWidth: 0.7 })
  return strokedSegments(stroke).map((s) => [s.from.x, s.from.y, s.to.x, s.to.y])
}

describe('paper colours and textures', () => {
  // Grids include the far edge, but ruled lines and hatching stop before it. Ruled on a height of
  // 27 gives 5 and 16, since 5 + 2 × 11 = 27 is not below 27. Hatching on 10 × 9 starts at x = −9,
  // 0 and 9, and each line ends 9 further right at the top.
  it.each([
    // Lines on the far edges count (x ≤ w, y ≤ h).
    [
      'fine grid every 4',
      0,
      { width: 12, height: 8 },
      [
        [0, 0, 0, 8],
        [4, 0, 4, 8],
        [8, 0, 8, 8],
        [12, 0, 12, 8],
        [0, 0, 12, 0],
        [0, 4, 12, 4],
        [0, 8, 12, 8],
      ],
    ],
    [
      'ruled every 11 from 5',
      2,
      { width: 10, height: 27 },
      [
        [0, 5, 10, 5],
        [0, 16, 10, 16],
      ],
    ],
    [
      'hatching rising to the right, 9 apart from −h',
      3,
      { width: 10, height: 9 },
      [
        [-9, 9, 0, 0],
        [0, 9, 9, 0],
        [9, 9, 18, 0],
      ],
    ],
    [
      'coarse grid every 14',
      5,
      { width: 28, height: 14 },
      [
        [0, 0, 0, 14],
        [14, 0, 14, 14],
        [28, 0, 28, 14],
        [0, 0, 28, 0],
        [0, 14, 28, 14],
      ],
    ],
  ] as const)('%s', (_name, index, size, expected) => {
    expect(paint(index, size)[0]).toMatchObject({
      op: 'fillRect',
      args: [0, 0, size.width, size.height],
      fillStyle: cssColor(PAPER_COLORS[index] ?? 0),
    })
    expect(lines(index, size)).toEqual(expected)
  })

  it('dot grid: dots of 0.7 at (3 + 7i, 3 + 7j) inside the box', () => {
    // The size puts the next dot exactly on the edge: 3 + 2 × 7 = 17 is not below the width of 17,
    // so each row has two dots.
    const [, dots] = paint(1, { width: 17, height: 11 })
    expect(dots?.fillStyle).toBe(dot)
    const arcs = filledPath(dots).filter((part) => part.op === 'arc')
    expect(arcs.map((arc) => arc.args.slice(0, 3))).toEqual([
      [3, 3, 0.7],
      [10, 3, 0.7],
      [3, 10, 0.7],
      [10, 10, 0.7],
    ])
  })

  it('lined paper: lines every 8 from 0, under the red label at (0.62 w, 0.22 h), 0.2 w × 0.18 h', () => {
    const size = { width: 100, height: 50 }
    expect(lines(4, size).map((l) => l[1])).toEqual([0, 8, 16, 24, 32, 40, 48])
    // The label is the third call, after the stroke, so it covers the lines beneath it.
    expect(paint(4, size)[2]).toMatchObject({
      op: 'fillRect',
      args: [62, 11, 20, 9],
      fillStyle: cssColor(0xffe74436),
    })
  })

  // Negative indexes wrap upwards, which a plain `%` would not do: −7 becomes 5, and −1 becomes
  // colour 11 with texture 11 mod 6 = 5.
  it.each([
    { index: 7, color: 0xfffff2d8, texture: 1 },
    { index: 10, color: 0xffeaddc2, texture: 4 },
    { index: 13, color: 0xffffe4e1, texture: 1 },
    { index: -1, color: 0xffe0efe4, texture: 5 },
    { index: -7, color: 0xfff6ebcd, texture: 5 },
    { index: -12, color: 0xffeaf4f6, texture: 0 },
  ])('paper $index: colour of index (mod 12), texture of paper $texture', ({ index, color, texture }) => {
    const size = { width: 40, height: 30 }
    const [fill, ...drawn] = paint(index, size)
    expect(fill?.fillStyle).toBe(cssColor(color))
    expect(drawn.map(drawing)).toEqual(paint(texture, size).slice(1).map(drawing))
  })
})

/** What a call put down, with the style that applies to it. */
function drawing(call: DrawCall) {
  // Only the style that the call uses is compared. During a stroke `fillStyle` still holds the
  // paper colour, which may differ between two papers sharing a texture.
  const style = call.op === 'stroke' ? [call.strokeStyle, call.lineWidth] : [call.fillStyle]
  return [call.op, call.args, ...style]
}
