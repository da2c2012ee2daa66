/*
 * Checks the pattern tiles behind the dense paper textures with recorders in place of real
 * canvases. RecordedTile replaces OffscreenCanvas, lists each instance in a static array and
 * records what is drawn on it, while paintAt records the calls made on the block itself. The tile
 * cache in paperTiles outlives a single test, so it is emptied together with that list before each
 * one; otherwise a tile kept from an earlier test would be reused and none would be counted as
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cssColor } from '../model'
import { paintPaper } from './paintPaper'
import { forgetPaperTiles } from './paperTiles'
import { filledPath, PaintRecorder, paintCalls, RecordedPattern, strokedSegments } from './paintRecorder'

/** Stands in for OffscreenCanvas: a tile whose drawing is recorded. */
class RecordedTile {
  static made: RecordedTile[] = []
  readonly recorder = new PaintRecorder()
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    RecordedTile.made.push(this)
  }
  getContext(): CanvasRenderingContext2D {
    return this.recorder.context
  }
}

beforeEach(() => {
  RecordedTile.made = []
  forgetPaperTiles()
  vi.stubGlobal('OffscreenCanvas', RecordedTile)
})
// The cached tiles are recorded fakes, so they must go when the real global comes back.
afterEach(() => {
  vi.unstubAllGlobals()
  forgetPaperTiles()
})

function paintAt(pixelRatio: number, index: number, size = { width: 50, height: 40 }) {
  const recorder = new PaintRecorder()
  // fillWithPaperTile derives the tile's resolution from the context's transform, so this scale
  // plays the part of the pixel ratio.
  recorder.scale(pixelRatio, pixelRatio)
  paintPaper(recorder.context, size, index)
  return paintCalls(recorder)
}

function onlyTile(): RecordedTile {
  expect(RecordedTile.made).toHaveLength(1)
  const [tile] = RecordedTile.made
  if (tile === undefined) throw new Error('no tile')
  return tile
}

const round = (values: readonly number[]) => values.map((v) => +v.toFixed(9))

describe('paper tiles', () => {
  it.each([
    // Lines on a tile edge are drawn on both edges; each tile shows its half.
    [
      'fine grid',
      0,
      4,
      [
        [0, -1, 0, 5],
        [-1, 0, 5, 0],
        [4, -1, 4, 5],
        [-1, 4, 5, 4],
      ],
    ],
    [
      'hatching',
      3,
      9,
      [
        [1, -1, -10, 10],
        [10, -1, -1, 10],
        [19, -1, 8, 10],
      ],
    ],
    [
      'coarse grid',
      5,
      14,
      [
        [0, -1, 0, 15],
        [-1, 0, 15, 0],
        [14, -1, 14, 15],
        [-1, 14, 15, 14],
      ],
    ],
  ] as const)('%s: one period at device resolution, filled as a pattern', (_name, index, period, lines) => {
    const [paper, texture] = paintAt(3, index)
    const tile = onlyTile()
    expect([tile.width, tile.height]).toEqual([3 * period, 3 * period])
    const [stroke] = paintCalls(tile.recorder)
    // The line width stays in logical units: 0.7 under a scale of 3 covers 2.1 tile pixels.
    expect(stroke).toMatchObject({ strokeStyle: 'rgba(0,0,0,0.18)', lineWidth: 0.7, scale: 3 })
    expect(strokedSegments(stroke).map((s) => [s.from.x, s.from.y, s.to.x, s.to.y])).toEqual(lines)

    expect(paper).toMatchObject({ op: 'fillRect', args: [0, 0, 50, 40] })
    expect(texture).toMatchObject({ op: 'fillRect', args: [0, 0, 50, 40] })
    const pattern = texture?.fillStyle as unknown as RecordedPattern
    expect(pattern).toBeInstanceOf(RecordedPattern)
    expect(pattern.image).toBe(tile)
    expect(pattern.repetition).toBe('repeat')
    // Tile pixels back to logical units: one period is exactly `period` wide.
    expect(round([pattern.transform.a ?? NaN, pattern.transform.d ?? NaN])).toEqual(round([1 / 3, 1 / 3]))
  })

  it('dot grid: one dot of 0.7 at (3, 3) in a 7 tile', () => {
    paintAt(3, 1)
    const [dots] = paintCalls(onlyTile().recorder)
    expect(dots?.fillStyle).toBe('rgba(0,0,0,0.16)')
    // The arc's numbers are logical too: under the scale of 3 the centre lands at (9, 9) in a tile
    // of 21 pixels.
    expect(
      filledPath(dots)
        .filter((p) => p.op === 'arc')
        .map((p) => p.args.slice(0, 3)),
    ).toEqual([[3, 3, 0.7]])
  })

  it('a fractional pixel ratio rounds the tile to whole pixels and keeps the period exact', () => {
    // 4 × 2.625 = 10.5 → 11 pixels, shown 4 ÷ 11 of a logical pixel each.
    const [, texture] = paintAt(2.625, 0)
    expect(onlyTile().width).toBe(11)
    const pattern = texture?.fillStyle as unknown as RecordedPattern
    // Scaling by 1 ÷ 2.625 instead would show the 11 pixels as about 4.19 logical pixels, and the
    // grid would drift from its period of 4.
    expect(round([pattern.transform.a ?? NaN])).toEqual(round([4 / 11]))
  })

  it("a tile is drawn once per texture and resolution, whatever the paper's colour and size", () => {
    paintAt(3, 0)
    // Paper 6 has its own colour but texture 6 mod 6 = 0, the fine grid again, so the cache key is
    // the same.
    paintAt(3, 6, { width: 300, height: 500 })
    expect(RecordedTile.made).toHaveLength(1)
    paintAt(2, 0)
    paintAt(3, 5)
    // Widths are period × ratio: 4 × 3, 4 × 2 and 14 × 3.
    expect(RecordedTile.made.map((t) => t.width)).toEqual([12, 8, 42])
  })

  it('ruled and lined papers stay line by line', () => {
    // Paper 4 is the lined one and paper 2 below is the ruled one; neither has a tile period, so
    // the fill is refused before any tile is made.
    const [, lines, label] = paintAt(3, 4)
    expect(RecordedTile.made).toEqual([])
    expect(lines?.op).toBe('stroke')
    expect(label?.fillStyle).toBe(cssColor(0xffe74436))
    expect(paintAt(3, 2)[1]?.op).toBe('stroke')
  })
})
