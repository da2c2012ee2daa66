import { cssColor } from '../model'
import type { Size } from '../canvas/geometry'
import { cssColorWithOpacity } from './blockColors'
import {
  PAPER_DOT_OPACITY,
  PAPER_DOT_RADIUS,
  PAPER_INK,
  PAPER_LABEL_COLOR,
  PAPER_LINE_OPACITY,
  PAPER_LINE_WIDTH,
  paperColor,
  paperTexture,
  type PaperTexture,
} from './paperPalette'
import { fillWithPaperTile } from './paperTiles'

/**
 * A paper: its colour, then its texture in faint black. The texture comes from a
 * cached tile where the platform can make one, and is otherwise drawn line by line.
 */
export function paintPaper(ctx: CanvasRenderingContext2D, size: Size, paperIndex: number): void {
  ctx.fillStyle = cssColor(paperColor(paperIndex))
  ctx.fillRect(0, 0, size.width, size.height)
  const texture = paperTexture(paperIndex)
  if (!fillWithPaperTile(ctx, size, texture)) paintTexture(ctx, size, texture)
  if (texture === 'lined') {
    ctx.fillStyle = cssColor(PAPER_LABEL_COLOR)
    ctx.fillRect(0.62 * size.width, 0.22 * size.height, 0.2 * size.width, 0.18 * size.height)
  }
}

/** The texture line by line: each one path and one stroke (or fill). */
function paintTexture(ctx: CanvasRenderingContext2D, size: Size, texture: PaperTexture): void {
  switch (texture) {
    case 'fineGrid':
      return strokeLines(ctx, () => grid(ctx, size, 4))
    case 'dotGrid':
      return paintDotGrid(ctx, size)
    case 'ruled':
      return strokeLines(ctx, () => horizontalLines(ctx, size, 5, 11))
    case 'hatched':
      return strokeLines(ctx, () => hatching(ctx, size))
    case 'lined':
      return strokeLines(ctx, () => horizontalLines(ctx, size, 0, 8))
    case 'coarseGrid':
      return strokeLines(ctx, () => grid(ctx, size, 14))
  }
}

function strokeLines(ctx: CanvasRenderingContext2D, addLines: () => void): void {
  ctx.beginPath()
  addLines()
  ctx.strokeStyle = cssColorWithOpacity(PAPER_INK, PAPER_LINE_OPACITY)
  ctx.lineWidth = PAPER_LINE_WIDTH
  ctx.stroke()
}

function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.moveTo(x0, y0)
  ctx.lineTo(x1, y1)
}

// Positions are k × step rather than a running sum, so they never drift. The grid
// includes a line on the far edge (x ≤ w), the other textures stop before it.
function grid(ctx: CanvasRenderingContext2D, size: Size, step: number): void {
  const { width: w, height: h } = size
  for (let k = 0; k * step <= w; k++) line(ctx, k * step, 0, k * step, h)
  for (let k = 0; k * step <= h; k++) line(ctx, 0, k * step, w, k * step)
}

function horizontalLines(ctx: CanvasRenderingContext2D, size: Size, first: number, step: number): void {
  for (let k = 0; first + k * step < size.height; k++) {
    const y = first + k * step
    line(ctx, 0, y, size.width, y)
  }
}

/** 45° lines rising to the right, 9 apart; starting at −h so the top-left corner is covered too. */
function hatching(ctx: CanvasRenderingContext2D, size: Size): void {
  const { width: w, height: h } = size
  for (let k = 0; -h + 9 * k < w; k++) {
    const x = -h + 9 * k
    line(ctx, x, h, x + h, 0)
  }
}

function paintDotGrid(ctx: CanvasRenderingContext2D, size: Size): void {
  ctx.beginPath()
  for (let j = 0; 3 + 7 * j < size.height; j++) {
    const y = 3 + 7 * j
    for (let i = 0; 3 + 7 * i < size.width; i++) {
      const x = 3 + 7 * i
      ctx.moveTo(x + PAPER_DOT_RADIUS, y)
      ctx.arc(x, y, PAPER_DOT_RADIUS, 0, 2 * Math.PI)
    }
  }
  ctx.fillStyle = cssColorWithOpacity(PAPER_INK, PAPER_DOT_OPACITY)
  ctx.fill()
}
