import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { clipToRect } from './canvasArea'

/** Alpha of each pixel of row `y` after filling the canvas inside the clip. */
function clippedRow(setUp: (ctx: CanvasRenderingContext2D) => void, y: number): number[] {
  const canvas = createCanvas(12, 4)
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
  setUp(ctx)
  ctx.fillStyle = '#000'
  ctx.fillRect(-100, -100, 200, 200)
  const data = ctx.getImageData(0, y, 12, 1).data
  return Array.from({ length: 12 }, (_, x) => data[x * 4 + 3] ?? -1)
}

describe('clipToRect', () => {
  it.each([
    // Logical edges at 1.3 and 2.9 scale to 3.9 and 8.7 device pixels: cut at 4 and 9.
    { name: 'scaled', scale: 3, shift: 0, left: 1.3, right: 2.9, inside: [4, 9] },
    // 0.25 + 2 × 1.2 = 2.65 and 0.25 + 2 × 4.4 = 9.05: cut at 3 and 9.
    { name: 'scaled and moved', scale: 2, shift: 0.25, left: 1.2, right: 4.4, inside: [3, 9] },
  ])('cuts at whole device pixels, with no partly covered edge ($name)', (c) => {
    const row = clippedRow((ctx) => {
      ctx.translate(c.shift, 0)
      ctx.scale(c.scale, c.scale)
      clipToRect(ctx, { left: c.left, top: 0, right: c.right, bottom: 2 })
      // The transform is the caller's again after the clip.
      const m = ctx.getTransform()
      expect([m.a, m.d, m.e]).toEqual([c.scale, c.scale, c.shift])
    }, 1)
    const [from, to] = c.inside
    expect(row).toEqual(row.map((_, x) => (x >= (from ?? 0) && x < (to ?? 0) ? 255 : 0)))
  })

  it('keeps a rotated clip as given', () => {
    const row = clippedRow((ctx) => {
      ctx.translate(6, 2)
      ctx.rotate(Math.PI / 2)
      clipToRect(ctx, { left: -1, top: -2.5, right: 1, bottom: 2.5 })
    }, 1)
    // Its edges at 3.5 and 8.5 stay where they are: the end pixels are partly covered.
    expect([row[3], row[8]].every((alpha) => alpha !== undefined && alpha > 0 && alpha < 255)).toBe(true)
  })
})
