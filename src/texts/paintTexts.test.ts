import { createCanvas, type Canvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import type { LayerGeometry } from '../canvas/cardScene'
import { rectFromEdges } from '../canvas/geometry'
import { HomeTextItem, HomeTextSettings, offset } from '../model'
import { paintTexts } from './paintTexts'

const units = designUnits(375, 812)
const geometry: LayerGeometry = {
  contentRect: rectFromEdges(0, 0, 200, 100),
  photoOrigin: { x: 0, y: 0 },
  photoSize: { width: 200, height: 100 },
}

const white = (shadow: boolean) =>
  new HomeTextItem({
    id: 1,
    content: 'HHH',
    position: offset(0.5, 0.5),
    color: 0xffffffff,
    sizePercent: 200,
    shadow,
    bold: true,
    vertical: false,
    outline: false,
  })

/**
 * Scales the context before painting, because `paintTexts` reads the pixel ratio from the current
 * transform to size the shadow.
 */
function paint(settings: HomeTextSettings, pixelRatio: number): Canvas {
  const canvas = createCanvas(200 * pixelRatio, 100 * pixelRatio)
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
  ctx.scale(pixelRatio, pixelRatio)
  paintTexts(ctx, geometry, settings, units)
  return canvas
}

/** Bounds of the pixels that pass `keep`, in device pixels. */
function bounds(canvas: Canvas, keep: (r: number, a: number) => boolean) {
  // `getImageData` ignores the transform, so the bounds come out in device pixels; with no match,
  // `left` and `top` stay Infinity and `right` and `bottom` stay -1.
  const { data, width } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height)
  const found = { left: Infinity, top: Infinity, right: -1, bottom: -1 }
  for (let i = 0; i < data.length; i += 4) {
    if (!keep(data[i] ?? 0, data[i + 3] ?? 0)) continue
    const x = (i / 4) % width
    const y = Math.floor(i / 4 / width)
    found.left = Math.min(found.left, x)
    found.top = Math.min(found.top, y)
    found.right = Math.max(found.right, x)
    found.bottom = Math.max(found.bottom, y)
  }
  return found
}

const isGlyph = (r: number, a: number) => r > 250 && a > 128

describe('painting texts', () => {
  it('the shadow reaches as far past the glyphs, in logical pixels, at any pixel ratio', () => {
    const reach = (ratio: number) => {
      const canvas = paint(new HomeTextSettings({ items: [white(true)] }), ratio)
      const glyphs = bounds(canvas, isGlyph)
      // Untouched pixels also have red 0, so the alpha test is what separates the shadow from the
      // empty background.
      const shadow = bounds(canvas, (r, a) => r < 5 && a > 64)
      return { x: (shadow.right - glyphs.right) / ratio, y: (shadow.bottom - glyphs.bottom) / ratio }
    }
    const one = reach(1)
    const three = reach(3)
    expect(one.x).toBeGreaterThanOrEqual(2)
    // A shadow left unscaled at ratio 3 would shift by 2 / 3 ≈ 0.67 logical pixels, well outside
    // this tolerance of a reach that is at least 2.
    expect(Math.abs(three.x - one.x)).toBeLessThan(0.7)
    expect(Math.abs(three.y - one.y)).toBeLessThan(0.7)
  })

  it('draws the text centred on its position, and the pink frame on the box only while selected', () => {
    const plain = paint(new HomeTextSettings({ items: [white(false)] }), 1)
    const glyphs = bounds(plain, isGlyph)
    expect(Math.abs((glyphs.left + glyphs.right) / 2 - 100)).toBeLessThan(1.5)
    // Looser than the horizontal check: the 'middle' baseline centres the em square, not the ink
    // of the capitals.
    expect(Math.abs((glyphs.top + glyphs.bottom) / 2 - 50)).toBeLessThan(3)
    // 36 px glyphs: the box is 39.6 + 16 high, its top edge at 50 − 27.8.
    const frameAt = (canvas: Canvas) => [...canvas.getContext('2d').getImageData(100, 22, 1, 1).data]
    expect(frameAt(plain)[3]).toBe(0)
    const selected = paint(new HomeTextSettings({ items: [white(false)], selectedItemId: 1 }), 1)
    // Alpha is left out: the 1.5 px line spans about 21.45 to 22.95, so it covers row 22 only in
    // part.
    expect(frameAt(selected).slice(0, 3)).toEqual([0xff, 0x14, 0x93])
  })
})
