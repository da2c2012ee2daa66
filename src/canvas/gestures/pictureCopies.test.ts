/*
 * Draws one soft-edged picture through the copy cache onto real canvases, then compares pixels,
 * the surfaces made, the bytes kept and the images released. A surface is made only when no kept
 * copy matches, so the length of the list of made sizes tells reuse from a new copy. Each test
 * builds its own cache, and none of them touches the shared one.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { PictureCopies, type CopySurface } from './pictureCopies'

type Ctx = CanvasRenderingContext2D

function surfaces() {
  const made: string[] = []
  const create = (width: number, height: number): CopySurface => {
    made.push(`${width}x${height}`)
    const canvas = createCanvas(width, height)
    return { image: canvas as unknown as CanvasImageSource, ctx: canvas.getContext('2d') as unknown as Ctx }
  }
  return { made, create }
}

/** Soft-edged, so its placement shows in every pixel of the edge. */
const picture = (() => {
  const canvas = createCanvas(120, 80)
  const g = canvas.getContext('2d')
  g.fillStyle = 'rgba(30, 160, 90, 0.7)'
  g.beginPath()
  g.ellipse(60, 40, 58, 38, 0.3, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#d02040'
  g.fillRect(20, 30, 50, 12)
  return canvas as unknown as CanvasImageSource
})()

/**
 * Ratio 3 turns the 60 × 40 logical picture into 180 × 120 device pixels before the turn. The
 * check on the result makes a frame fail if the cache declines to draw, rather than hand back a
 * blank canvas.
 */
function frame(copies: PictureCopies, center: { x: number; y: number }, degrees = 30, ratio = 3): Canvas {
  const canvas = createCanvas(300, 240)
  const ctx = canvas.getContext('2d') as unknown as Ctx
  ctx.scale(ratio, ratio)
  expect(copies.draw(ctx, picture, 60, 40, degrees, center)).toBe(true)
  return canvas
}

const pixels = (canvas: Canvas, x = 0, y = 0, w = canvas.width, h = canvas.height) => [
  ...canvas.getContext('2d').getImageData(x, y, w, h).data,
]

describe('picture copies', () => {
  it('draw a picture the same from a new copy and from a kept one', () => {
    const { made, create } = surfaces()
    const copies = new PictureCopies(create)
    const first = pixels(frame(copies, { x: 40, y: 35 }))
    expect(pixels(frame(copies, { x: 40, y: 35 }))).toEqual(first)
    expect(made).toHaveLength(1)
  })

  it('move a picture by whole device pixels without changing any of its pixels', () => {
    const copies = new PictureCopies(surfaces().create)
    // At 30 degrees the copy is 218 × 196, so its left edge goes to round(120.6 − 109) = 12 here
    // and to round(123.6 − 109) = 15 in the next frame. Both round the same way, which keeps the
    // step at exactly three pixels.
    const a = frame(copies, { x: 40.2, y: 35.1 })
    // One logical pixel at ratio 3 is three device pixels.
    const b = frame(copies, { x: 41.2, y: 36.1 })
    expect(pixels(b, 53, 48, 150, 120)).toEqual(pixels(a, 50, 45, 150, 120))
    // Two blank areas would also be equal, so this makes sure that something was drawn.
    expect(pixels(a).some((v) => v !== 0)).toBe(true)
  })

  it.each([
    ['another turn', { degrees: 31, ratio: 3 }],
    ['another pixel ratio', { degrees: 30, ratio: 2 }],
  ])('make a new copy for %s', (_name, change) => {
    const { made, create } = surfaces()
    const copies = new PictureCopies(create)
    frame(copies, { x: 40, y: 35 })
    // The key holds the size in device pixels and the turn: ratio 2 asks for 120 × 80 instead of
    // 180 × 120, and 31 degrees differs in the turn alone.
    frame(copies, { x: 40, y: 35 }, change.degrees, change.ratio)
    expect(made).toHaveLength(2)
  })

  it('keep within their budget, dropping the least recently used first', () => {
    const { made, create } = surfaces()
    // Room for two of these copies (about 200 × 170 device pixels each) but not three.
    const budget = 350_000
    // At four bytes a pixel, the turns of 10, 20 and 30 take 122,208, 150,804 and 170,912 bytes.
    // The first two fit together with 273,012; the third brings the sum to 443,924, and dropping
    // the turn of 20 leaves 293,120.
    const copies = new PictureCopies(create, budget)
    frame(copies, { x: 40, y: 35 }, 10)
    frame(copies, { x: 40, y: 35 }, 20)
    frame(copies, { x: 40, y: 35 }, 10) // used again: now the most recent
    frame(copies, { x: 40, y: 35 }, 30) // the turn of 20 goes
    expect(copies.size).toBeLessThanOrEqual(budget)
    frame(copies, { x: 40, y: 35 }, 10)
    // Still three: the turn of 10 was kept because its second use moved it behind the turn of 20.
    expect(made).toHaveLength(3)
    frame(copies, { x: 40, y: 35 }, 20)
    expect(made).toHaveLength(4)
  })

  it('leave a turned context to the caller', () => {
    const copies = new PictureCopies(surfaces().create)
    const ctx = createCanvas(10, 10).getContext('2d') as unknown as Ctx
    ctx.rotate(0.1)
    // The rotation makes the transform's b non-zero, so draw returns before it looks for a copy or
    // makes one.
    expect(copies.draw(ctx, picture, 60, 40, 0, { x: 0, y: 0 })).toBe(false)
  })
})

describe('picture copies let go', () => {
  function releasing() {
    const released: unknown[] = []
    const { made, create } = surfaces()
    // The third argument receives the image of each dropped copy; left out, it does nothing, and
    // drops could not be counted.
    const copies = new PictureCopies(create, 350_000, (image) => released.push(image))
    return { released, made, copies }
  }

  it('free each copy that goes past the budget, so the kept ones alone hold memory', () => {
    const { released, made, copies } = releasing()
    for (const degrees of [10, 20, 30, 40, 50]) {
      frame(copies, { x: 40, y: 35 }, degrees)
      expect(copies.size).toBeLessThanOrEqual(350_000)
    }
    // Room for one or two of them: the rest were freed as they went.
    expect(made.length - released.length).toBeGreaterThanOrEqual(1)
    // The turns of 40 and 50 take 183,120 bytes each. Adding 40 to the kept 20 and 30 drops both,
    // as 30 and 40 alone come to 354,032, so one copy is left at the end.
    expect(made.length - released.length).toBeLessThanOrEqual(2)
  })

  it.each([
    ['cleared', (copies: PictureCopies) => copies.clear()],
    ['its picture is forgotten', (copies: PictureCopies) => copies.forget(picture)],
  ])('free every copy of a picture when %s', (_name, drop) => {
    const { released, copies } = releasing()
    frame(copies, { x: 40, y: 35 }, 10)
    frame(copies, { x: 40, y: 35 }, 20)
    drop(copies)
    expect(copies.size).toBe(0)
    expect(released).toHaveLength(2)
  })
})
