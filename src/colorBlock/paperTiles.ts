// Dense paper textures as repeating tiles. Drawn line by line over a card-sized block
// at 3×, the fine grid's hundreds of strokes, the hatching's and the dot grid's
// thousands of arcs cost 3–9 ms of every frame in Chromium's software raster; as one
// pattern fill about 0.6–1.6 ms. The sparse ruled and lined papers are cheaper line by
// line (a pattern fill touches every pixel) and get no tile.
//
// A tile holds one period of the texture, drawn once per texture and device resolution
// and kept. It is drawn at the device resolution of the context it is used in, so the
// lines stay sharp on screen and in the 3× export (where it matches the line-by-line
// drawing but for a few edge pixels). At a fractional pixel ratio the period is rounded
// to whole tile pixels and the pattern transform scales it back, so the spacing stays
// exact. One difference: a line just beyond the right or bottom edge, which the
// line-by-line drawing leaves out, can show a sliver of at most half a line width.
import type { Size } from '../canvas/geometry'
import { cssColorWithOpacity } from './blockColors'
import {
  PAPER_DOT_OPACITY,
  PAPER_DOT_RADIUS,
  PAPER_INK,
  PAPER_LINE_OPACITY,
  PAPER_LINE_WIDTH,
  type PaperTexture,
} from './paperPalette'
import { isCanvasSize } from '../canvas/canvasSize'

type TiledTexture = Exclude<PaperTexture, 'ruled' | 'lined'>

/** The distance after which each tiled texture repeats, in logical pixels. */
export const PAPER_TILE_PERIODS: Readonly<Record<TiledTexture, number>> = {
  fineGrid: 4,
  dotGrid: 7,
  hatched: 9,
  coarseGrid: 14,
}

function isTiled(texture: PaperTexture): texture is TiledTexture {
  return texture in PAPER_TILE_PERIODS
}

// Four textures at the one or two resolutions a session uses (the screen, the export);
// the bound only matters if the pixel ratio keeps changing.
const MAX_TILES = 24
// A platform that has OffscreenCanvas but no 2D context for it keeps null, to not retry every frame.
const tiles = new Map<string, OffscreenCanvas | null>()

/**
 * Fills the box with the texture's tile and returns true, or returns false when the
 * texture has no tile or this platform or context cannot make one (no OffscreenCanvas,
 * as in Node, or no readable transform).
 */
export function fillWithPaperTile(ctx: CanvasRenderingContext2D, size: Size, texture: PaperTexture): boolean {
  if (!isTiled(texture)) return false
  if (typeof OffscreenCanvas !== 'function' || typeof ctx.getTransform !== 'function') return false
  const m = ctx.getTransform()
  const deviceScale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d))
  if (!(deviceScale > 0 && Number.isFinite(deviceScale))) return false
  const period = PAPER_TILE_PERIODS[texture]
  const pixels = Math.max(1, Math.round(period * deviceScale))
  const tile = paperTile(texture, pixels)
  const pattern = tile === null ? null : ctx.createPattern(tile, 'repeat')
  if (pattern === null) return false
  const k = period / pixels
  pattern.setTransform({ a: k, b: 0, c: 0, d: k, e: 0, f: 0 })
  ctx.fillStyle = pattern
  ctx.fillRect(0, 0, size.width, size.height)
  return true
}

/** Drops the kept tiles (they are rebuilt on the next paint). */
export function forgetPaperTiles(): void {
  tiles.clear()
}

function paperTile(texture: TiledTexture, pixels: number): OffscreenCanvas | null {
  const key = `${texture}@${pixels}`
  const kept = tiles.get(key)
  if (kept !== undefined) return kept
  if (!isCanvasSize(pixels, pixels)) return null
  const canvas = new OffscreenCanvas(pixels, pixels)
  const ctx = canvas.getContext('2d')
  const tile = ctx === null ? null : canvas
  if (ctx !== null) {
    const period = PAPER_TILE_PERIODS[texture]
    ctx.scale(pixels / period, pixels / period)
    drawPeriod(ctx, texture, period)
  }
  if (tiles.size >= MAX_TILES) tiles.delete(tiles.keys().next().value ?? key)
  tiles.set(key, tile)
  return tile
}

/**
 * One period of the texture in the square (0, 0)–(u, u). A line on a tile edge is
 * drawn on both opposite edges, each tile showing its half; lines run past the tile so
 * their ends never show.
 */
function drawPeriod(ctx: OffscreenCanvasRenderingContext2D, texture: TiledTexture, u: number): void {
  ctx.beginPath()
  const line = (x0: number, y0: number, x1: number, y1: number): void => {
    ctx.moveTo(x0, y0)
    ctx.lineTo(x1, y1)
  }
  switch (texture) {
    case 'fineGrid':
    case 'coarseGrid':
      for (const p of [0, u]) {
        line(p, -1, p, u + 1)
        line(-1, p, u + 1, p)
      }
      break
    case 'hatched':
      // x + y = c for c = 0, 9, 18: the lines through the corners and the diagonal.
      for (const c of [0, u, 2 * u]) line(c + 1, -1, c - u - 1, u + 1)
      break
    case 'dotGrid':
      ctx.arc(3, 3, PAPER_DOT_RADIUS, 0, 2 * Math.PI)
      ctx.fillStyle = cssColorWithOpacity(PAPER_INK, PAPER_DOT_OPACITY)
      ctx.fill()
      return
  }
  ctx.strokeStyle = cssColorWithOpacity(PAPER_INK, PAPER_LINE_OPACITY)
  ctx.lineWidth = PAPER_LINE_WIDTH
  ctx.stroke()
}
