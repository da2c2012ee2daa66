/*
 * Paints stickers onto a real 300 × 300 canvas and checks single pixels for place, rotation,
 * clipping, placeholder and selection. The cases go through `paint`, which hands `paintStickers` a
 * fixed picture state instead of asking the cache. The content rectangle is 200 × 200 from (50,
 * 50), so a sticker at fraction 0.5 is centred at (150, 150).
 */
import { createRequire } from 'node:module'
import { GlobalFonts, createCanvas, type Canvas } from '@napi-rs/canvas'
import { beforeAll, describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import type { LayerGeometry } from '../canvas/cardScene'
import { rectFromEdges } from '../canvas/geometry'
import { HomeStickerItem, HomeStickerSettings, offset } from '../model'
import { paintStickers } from './paintStickers'
import type { StickerPicture } from './stickerPictures'

const units = designUnits(375, 812) // 1 logical pixel per design unit
const geometry: LayerGeometry = {
  contentRect: rectFromEdges(50, 50, 250, 250),
  photoOrigin: { x: 0, y: 0 },
  photoSize: { width: 200, height: 200 },
}

beforeAll(() => {
  // An ES module has no `require` of its own; this one finds the font file inside its package. The
  // family name must match the one in the placeholder's `ctx.font`.
  const require = createRequire(import.meta.url)
  GlobalFonts.registerFromPath(
    require.resolve('material-icons/iconfont/material-icons.woff2'),
    'Material Icons',
  )
})

/** A 100 × 20 blue bar with a red right end: lies across when unrotated. */
function bar(): StickerPicture {
  const canvas = createCanvas(100, 20)
  const g = canvas.getContext('2d')
  g.fillStyle = '#0000ff'
  g.fillRect(0, 0, 100, 20)
  // Red at one end only, so that a turn by 90° can be told from one by -90°.
  g.fillStyle = '#ff0000'
  g.fillRect(80, 0, 20, 20)
  return { image: canvas as unknown as CanvasImageSource, width: 100, height: 20 }
}

function paint(
  items: HomeStickerItem[],
  { picture = bar(), selectedItemId = null as number | null, operable = true } = {},
): Canvas {
  const canvas = createCanvas(300, 300)
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
  paintStickers(ctx, geometry, {
    settings: new HomeStickerSettings({ items, selectedItemId }),
    operable,
    units,
    pictureOf: () => picture,
  })
  return canvas
}

/**
 * Reading pixels ignores the clip and translation that `paintStickers` leaves on the context, so
 * `x` and `y` are plain canvas pixels.
 */
function pixel(canvas: Canvas, x: number, y: number): number[] {
  return [...canvas.getContext('2d').getImageData(x, y, 1, 1).data]
}

const sticker = (x: number, y: number, rotationDegrees = 0) =>
  new HomeStickerItem({
    id: 1,
    assetPath: '1.png',
    position: offset(x, y),
    sizePercent: 100,
    rotationDegrees,
  })

const blue = [0, 0, 255, 255]
const red = [255, 0, 0, 255]
const clear = [0, 0, 0, 0]

/**
 * Checks the three colour channels and not alpha, which is lower where a line covers a pixel only
 * in part. A missing channel counts as -99 and fails.
 */
function expectNear(actual: number[], rgb: number[]): void {
  rgb.forEach((channel, i) => expect(Math.abs((actual[i] ?? -99) - channel)).toBeLessThanOrEqual(2))
}

describe('painting stickers', () => {
  it('draws the picture at its own size in the middle of its square, turned clockwise about the centre', () => {
    const across = paint([sticker(0.5, 0.5)])
    // The bar fits unscaled and spans x 100 to 200, y 140 to 160, red from 180 on: 170 is blue,
    // 195 red and 205 past the end.
    expect(pixel(across, 150 + 20, 150)).toEqual(blue)
    expect(pixel(across, 150 + 45, 150)).toEqual(red)
    expect(pixel(across, 150 + 55, 150)).toEqual(clear)
    expect(pixel(across, 150, 150 + 20)).toEqual(clear)
    const turned = paint([sticker(0.5, 0.5, 90)])
    // With y pointing down, a clockwise quarter turn brings the red right end to the bottom, y 180
    // to 200.
    expect(pixel(turned, 150, 150 + 20)).toEqual(blue)
    expect(pixel(turned, 150, 150 + 45)).toEqual(red)
    expect(pixel(turned, 150 + 20, 150)).toEqual(clear)
  })

  it('clips to the content rectangle', () => {
    const atEdge = paint([sticker(0, 0.5)])
    // Centred on the content's left edge at x 50, the bar would reach from 0 to 100; the part left
    // of 50 is cut off.
    expect(pixel(atEdge, 60, 150)).toEqual(blue)
    expect(pixel(atEdge, 40, 150)).toEqual(clear)
  })

  it('a picture that cannot load shows the grey placeholder; one still loading shows nothing', () => {
    const broken = paint([sticker(0.5, 0.5)], { picture: 'broken' })
    const data = broken.getContext('2d').getImageData(138, 138, 24, 24).data
    const grey = [] as number[]
    // Only opaque pixels count, because the smoothed edges of the glyph have partial alpha.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) grey.push(data[i] ?? 0)
    expect(grey.length).toBeGreaterThan(20)
    expect(new Set(grey)).toEqual(new Set([0xcc]))
    const loading = paint([sticker(0.5, 0.5)], { picture: 'loading' })
    expect(
      loading
        .getContext('2d')
        .getImageData(0, 0, 300, 300)
        .data.some((v) => v !== 0),
    ).toBe(false)
  })

  it('shows the frame and the delete button only while selected and operable', () => {
    // Square 84..216; the delete circle is centred at (219, 81).
    const selected = paint([sticker(0.5, 0.5)], { selectedItemId: 1 })
    // The line is 1.5 wide and centred on x 84, so it covers three quarters of this pixel.
    expectNear(pixel(selected, 84, 120), [0xaa, 0xe6, 0xb8])
    // About 8.5 pixels from the centre: inside the 11 pixel circle, but beside the white cross in
    // its middle.
    expect(pixel(selected, 219 - 6, 81 + 6)).toEqual([0xff, 0x4d, 0x36, 255])
    for (const canvas of [
      paint([sticker(0.5, 0.5)], { selectedItemId: 1, operable: false }),
      paint([sticker(0.5, 0.5)]),
    ]) {
      // Both points lie off the bar, so they stay empty unless the frame or the button is drawn.
      expect(pixel(canvas, 84, 120)).toEqual(clear)
      expect(pixel(canvas, 219 - 6, 81 + 6)).toEqual(clear)
    }
  })
})
