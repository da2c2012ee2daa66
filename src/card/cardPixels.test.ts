import { describe, expect, it } from 'vitest'
import { initialEditorState } from '../editor/editorState'
import type { CardScene } from '../canvas/cardScene'
import { initialCanvasLocal } from './canvasLocal'
import { noLayers, opaqueColor, pixelUnder, screenShowsCardOnly } from './cardPixels'
import type { ScreenFrame } from './screenFrame'

describe('the device pixel under a point', () => {
  // A card of 375 × 390 CSS pixels at 10, 100 on the page, drawn at ratio 3.
  const box = { left: 10, top: 100, width: 375, height: 390 }
  // The scale is 1125 / 375 = 3 and results are floored: 0.34 × 3 = 1.02 gives 1. The left and top
  // edges belong to the card, the right and bottom ones do not: 385 gives 375 × 3 = 1125, one past
  // the last column.
  it.each([
    { client: { x: 10, y: 100 }, pixel: { x: 0, y: 0 } },
    { client: { x: 10.34, y: 100.67 }, pixel: { x: 1, y: 2 } },
    { client: { x: 384.99, y: 489.99 }, pixel: { x: 1124, y: 1169 } },
    { client: { x: 385, y: 200 }, pixel: null },
    { client: { x: 9.9, y: 200 }, pixel: null },
    { client: { x: 100, y: 490 }, pixel: null },
  ])('$client.x, $client.y', ({ client, pixel }) => {
    expect(pixelUnder(client, box, 1125, 1170)).toEqual(pixel)
  })

  // A zero size has to be caught before the division by it.
  it('a canvas not laid out yet has none', () => {
    expect(pixelUnder({ x: 0, y: 0 }, { left: 0, top: 0, width: 0, height: 0 }, 3, 3)).toBeNull()
  })
})

describe('the colour a pixel shows', () => {
  // Each channel is blended over white by alpha: black at 128 gives 255 × 127 / 255 = 127, or
  // 0x7f.
  it.each([
    { rgba: [0x20, 0x40, 0xa0, 255], color: 0xff2040a0 },
    { rgba: [0, 0, 0, 0], color: 0xffffffff },
    { rgba: [0, 0, 0, 128], color: 0xff7f7f7f },
    { rgba: [255, 0, 0, 51], color: 0xffffcccc },
  ])('$rgba', ({ rgba, color }) => {
    const [r = 0, g = 0, b = 0, a = 0] = rgba
    expect(opaqueColor(r, g, b, a)).toBe(color)
  })
})

describe('whether the screen frame may be read', () => {
  const scene: CardScene = {
    size: { width: 375, height: 390 },
    document: initialEditorState,
    view: initialCanvasLocal,
    photos: { main: 'loading', secondary: null },
    spFactor: 1,
  }
  const frame: ScreenFrame = { canvas: {} as HTMLCanvasElement, scene, layers: {}, pixelRatio: 3 }
  // Scenes are compared by identity, so a spread copy with equal fields counts as an earlier
  // scene.
  it.each([
    { name: 'the frame of this scene, nothing selected', frame, unmarked: noLayers, read: true },
    { name: 'no frame (a photo framed, or drawing pending)', frame: null, unmarked: noLayers, read: false },
    {
      name: 'a frame of an earlier scene',
      frame: { ...frame, scene: { ...scene } },
      unmarked: noLayers,
      read: false,
    },
    {
      name: 'an item selected, showing its marks',
      frame,
      unmarked: { ...noLayers, marked: true },
      read: false,
    },
  ])('$name', ({ frame, unmarked, read }) => {
    expect(screenShowsCardOnly({ scene, frame, unmarked })).toBe(read)
  })
})
