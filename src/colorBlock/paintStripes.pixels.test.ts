/*
 * Paints the stripe block onto a real canvas bitmap over a pure red ground and reads back one line
 * of device pixels that crosses the bands. scanAcross paints and samples; distanceFromBlends then
 * measures each sample against the segment between the two band colours in RGB space, so red
 * showing through at a seam or an edge turns up as a stray. The block offsets are all fractional,
 * so unrounded band edges would fall inside device pixels.
 */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { argbChannels, HomeColorBlockSettings, type Argb } from '../model'
import { paintColorBlock } from './paintColorBlock'
import { stripeWidth } from './paintStripes'

type Rgb = readonly [number, number, number]

const photo: Rgb = [255, 0, 0]
const white = 0xffffffff
const green = 0xff4caf50

function rgb(color: Argb): Rgb {
  const { r, g, b } = argbChannels(color)
  return [r, g, b]
}

/** How far a pixel lies from the nearest blend of the two band colours. */
function distanceFromBlends(pixel: Rgb, a: Rgb, b: Rgb): number {
  const ab = a.map((v, i) => (b[i] ?? 0) - v)
  const ap = a.map((v, i) => (pixel[i] ?? 0) - v)
  const dot = (u: number[], v: number[]) => u.reduce((sum, x, i) => sum + x * (v[i] ?? 0), 0)
  // The pixel is projected onto the segment from a to b and t is clamped to its ends. Pure red
  // against white and green gives t ≈ 0.94 and a distance of about 262, far beyond the limit of 2
  // used below.
  const t = Math.min(1, Math.max(0, dot(ap, ab) / dot(ab, ab)))
  return Math.hypot(...ap.map((v, i) => v - t * (ab[i] ?? 0)))
}

interface Case {
  readonly name: string
  readonly pattern: 'horizontalStripe' | 'verticalStripe'
  readonly ratio: number
  readonly at: readonly [number, number]
  readonly density: number
}

/**
 * The block painted over a red photo at a pixel ratio, the way the card draws it, and the
 * device pixels of one line across its bands (from the block's first device pixel).
 */
function scanAcross(c: Case): { line: Rgb[]; start: number } {
  const size = { width: 40, height: 50 }
  const [x, y] = c.at
  const canvas = createCanvas(
    Math.ceil((x + size.width + 2) * c.ratio),
    Math.ceil((y + size.height + 2) * c.ratio),
  )
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
  ctx.fillStyle = 'rgb(255,0,0)'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.save()
  // Scale comes before translate, so the offset counts in logical pixels: y = 5.21 at ratio 3
  // starts the block at device row 15.63.
  ctx.scale(c.ratio, c.ratio)
  ctx.translate(x, y)
  const settings = new HomeColorBlockSettings({
    pattern: c.pattern,
    density: c.density,
    stripeColor1: white,
    stripeColor2: green,
  })
  paintColorBlock(ctx, size, settings)
  ctx.restore()
  const horizontal = c.pattern === 'horizontalStripe'
  const [from, length, across] = horizontal
    ? [y, size.height, x + size.width / 2]
    : [x, size.width, y + size.height / 2]
  // Both ends round as the band edges do in paintStripes: 15.63 → 16 and 165.63 → 166, so the line
  // holds 150 pixels.
  const start = Math.round(from * c.ratio)
  const end = Math.round((from + length) * c.ratio)
  const fixed = Math.floor(across * c.ratio)
  const data = horizontal
    ? ctx.getImageData(fixed, start, 1, end - start).data
    : ctx.getImageData(start, fixed, end - start, 1).data
  const line = Array.from({ length: end - start }, (_, i): Rgb => [
    data[i * 4] ?? -1,
    data[i * 4 + 1] ?? -1,
    data[i * 4 + 2] ?? -1,
  ])
  return { line, start }
}

describe('stripes on the card', () => {
  it.each<Case>([
    { name: 'horizontal at ratio 3', pattern: 'horizontalStripe', ratio: 3, at: [10.37, 5.21], density: 7.3 },
    { name: 'vertical at ratio 3', pattern: 'verticalStripe', ratio: 3, at: [10.37, 5.21], density: 7.3 },
    {
      name: 'horizontal at ratio 2.625',
      pattern: 'horizontalStripe',
      ratio: 2.625,
      at: [3.3, 7.9],
      density: 21,
    },
    { name: 'vertical at ratio 1.5', pattern: 'verticalStripe', ratio: 1.5, at: [0.5, 0.25], density: 4 },
  ])('$name: only the band colours and their blends, edge to edge, each band where it belongs', (c) => {
    const { line, start } = scanAcross(c)
    const [first, second] = [rgb(white), rgb(green)]
    const strays = line
      .map((pixel, i) => ({ at: start + i, pixel, off: distanceFromBlends(pixel, first, second) }))
      .filter(({ off }) => off > 2)
    expect(strays).toEqual([])
    // The middle of band n is in its colour: the bands keep their places.
    const d = stripeWidth(c.density)
    const from = c.pattern === 'horizontalStripe' ? c.at[1] : c.at[0]
    // 40 is the block's shorter side, so the loop visits whole bands in either direction. At ratio
    // 3 with density 7.3, horizontal band 0 covers rows 16 to 37 and its middle is floor(26.58) −
    // 16 = 10.
    for (let n = 0; (n + 1) * d <= 40; n++) {
      const middle = Math.floor((from + (n + 0.5) * d) * c.ratio) - start
      expect(line[middle], `band ${n}`).toEqual(n % 2 === 0 ? first : second)
    }
    expect(line.some((pixel) => pixel.every((v, i) => v === photo[i]))).toBe(false)
  })
})
