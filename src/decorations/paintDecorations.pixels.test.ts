/*
 * Renders one set of items through two drawing routes onto real canvases and compares the raw
 * pixels. The first route is `paintDecorationItems`, which places glyphs with a `GlyphPen`; the
 * second gives each item its own save, translate, rotate and `drawShape`. Both start from the same
 * scaled and shifted context, so any slip in the pen's matrix arithmetic or in its reuse of styles
 * shows up as a differing byte.
 */
import { GlobalFonts, createCanvas } from '@napi-rs/canvas'
import { beforeAll, describe, expect, it } from 'vitest'
import { iconFontFiles, iconFontSource } from '../../scripts/iconFontSubset.mjs'
import { homeDecorationShapes, offset } from '../model'
import { iconFontFamilies } from './decorationGlyphs'
import { drawShape, paintDecorationItems } from './paintDecorations'
import { decorationItem } from './testing'

type Ctx = CanvasRenderingContext2D

const families = Object.values(iconFontFamilies)

// Every shape, turned and sized differently, a text item among them, overlapping.
const items = homeDecorationShapes.map((shape, i) =>
  decorationItem(i, {
    shape,
    text: shape === 'text' ? 'Hi 你好' : '',
    position: offset(30 + ((i * 37) % 140), 30 + ((i * 53) % 120)),
    rotationDegrees: (i * 47) % 360,
    sizePercent: 80 + ((i * 29) % 120),
    color: i % 2 === 0 ? 0xffff1493 : 0x8033a0ff,
  }),
)

/** The items at pixel ratio 3 on a 200 × 180 card, from an origin inside it. */
function drawn(paint: (ctx: Ctx) => void): Buffer {
  const canvas = createCanvas(600, 540)
  const ctx = canvas.getContext('2d') as unknown as Ctx
  ctx.scale(3, 3)
  // With the scale this makes the base transform's shift (22.5, 12.75), so a pen that ignored the
  // base would draw elsewhere.
  ctx.translate(7.5, 4.25)
  paint(ctx)
  return Buffer.from(canvas.getContext('2d').getImageData(0, 0, 600, 540).data)
}

describe('the glyphs of a layer', () => {
  beforeAll(() => {
    // Files and family names are paired by index, so both lists must keep the same order.
    iconFontFiles.forEach((file, i) => GlobalFonts.registerFromPath(iconFontSource(file), families[i]))
  })

  it('are drawn, set straight at their own turn, as each drawn on its own turned', () => {
    const pen = drawn((ctx) => paintDecorationItems(ctx, { items, selectedItemId: null, glyphsReady: true }))
    const oneByOne = drawn((ctx) => {
      for (const item of items) {
        ctx.save()
        ctx.translate(item.position.dx, item.position.dy)
        ctx.rotate((item.rotationDegrees * Math.PI) / 180)
        drawShape(ctx, item, true)
        ctx.restore()
      }
    })
    // Two blank canvases would also be equal, so something must have been drawn first.
    expect(pen.some((value) => value !== 0)).toBe(true)
    expect(pen.equals(oneByOne)).toBe(true)
  })
})
