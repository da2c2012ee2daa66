/*
 * Checks the sticker geometry by itself, then which target a touch finds when areas overlap. The
 * geometry cases use coordinates relative to the content, while the touch cases use canvas
 * coordinates, with the content's corner at (100, 50). Units are doubled here, but the square
 * stays 132 pixels at 100 %, which shows that the two scales are independent.
 */
import { describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import { rectFromEdges } from '../canvas/geometry'
import { HomeStickerItem, HomeStickerSettings, offset } from '../model'
import { fitPicture, stickerDeleteCircle, stickerRect } from './stickerGeometry'
import { stickerTargetAt } from './stickerHitTest'

// w = 2 logical pixels: the margin is 56, the delete button 88 wide.
const units = designUnits(750, 812)
const content = rectFromEdges(100, 50, 500, 450) // 400 × 400

const sticker = (id: number, x: number, y: number, sizePercent = 100, rotationDegrees = 0) =>
  new HomeStickerItem({ id, assetPath: `${id}.png`, position: offset(x, y), sizePercent, rotationDegrees })

describe('sticker geometry', () => {
  it('a square of sizePercent of 132 pixels, centred on its fraction of the content', () => {
    // 60 % of 132 is 79.2, half of it 39.6, around the centre (0.5 × 400, 0.25 × 400).
    expect(stickerRect(sticker(1, 0.5, 0.25, 60), { width: 400, height: 400 })).toEqual({
      left: 200 - 39.6,
      top: 100 - 39.6,
      right: 200 + 39.6,
      bottom: 100 + 39.6,
    })
    // A side of 660 centred on 0 reaches 330 to the right; the square itself is not cut to the
    // content.
    expect(stickerRect(sticker(1, 0, 0, 500), { width: 400, height: 400 }).right).toBe(330)
  })

  it('the delete circle sits 3w right of and above the top-right corner', () => {
    // The corner is (100, 100), and 3w is 6 pixels here: 106 across and 94 down, with a radius of
    // 11w = 22.
    const { center, radius } = stickerDeleteCircle(rectFromEdges(0, 100, 100, 200), units)
    expect(center).toEqual({ x: 106, y: 94 })
    expect(radius).toBe(22)
  })

  it.each([
    [
      'larger pictures shrink to fit, aspect kept',
      { width: 264, height: 132 },
      132,
      { width: 132, height: 66 },
    ],
    ['smaller pictures are not enlarged', { width: 40, height: 20 }, 132, { width: 40, height: 20 }],
    ['an empty picture draws nothing', { width: 0, height: 10 }, 132, { width: 0, height: 0 }],
  ])('%s', (_name, picture, side, drawn) => {
    // For 264 × 132 the scale is min(1, 0.5, 1) = 0.5. For 40 × 20 both ratios exceed 1, so the
    // cap of 1 holds.
    expect(fitPicture(picture, side)).toEqual(drawn)
  })
})

describe('what a touch on the stickers lands on', () => {
  // Sticker 1 at the content centre (canvas 300, 250), 132 square: 234..366 × 184..316.
  const settings = new HomeStickerSettings({ items: [sticker(1, 0.5, 0.5), sticker(2, 0.75, 0.75)] })
  // Same stickers, differing only in the selection, which decides whether the delete area counts.
  const selected = settings.copyWith({ selectedItemId: 1 })

  it.each([
    ['the picture', settings, [240, 250], { kind: 'sticker', id: 1 }],
    ['the 28w margin counts', settings, [234 - 55, 250], { kind: 'sticker', id: 1 }],
    ['past the margin is nothing', settings, [234 - 57, 250], null],
    ['the later sticker is on top where they overlap', settings, [350, 300], { kind: 'sticker', id: 2 }],
    ['the delete button of the selected sticker', selected, [366 + 6, 184 - 6], { kind: 'delete', id: 1 }],
    ['no delete button without a selection', settings, [366 + 6 - 80, 184 - 6], { kind: 'sticker', id: 1 }],
    ['outside the content rectangle nothing takes the touch', settings, [460, 40], null],
  ] as const)('%s', (_name, layer, [x, y], expected) => {
    expect(stickerTargetAt(layer, { x, y }, content, units)).toEqual(expected)
  })

  it('a later sticker lying over the delete button takes the touch first', () => {
    // Sticker 2 is centred at canvas (472, 182), so its square starts at x 406 and its touch area
    // at 350. The touch at 372 is the centre of sticker 1's delete circle, yet the margin of
    // sticker 2 is enough to take it.
    const over = new HomeStickerSettings({
      items: [sticker(1, 0.5, 0.5), sticker(2, 0.93, 0.33)],
      selectedItemId: 1,
    })
    expect(stickerTargetAt(over, { x: 372, y: 178 }, content, units)).toEqual({ kind: 'sticker', id: 2 })
  })

  it('rotation does not turn the touch area', () => {
    const turned = new HomeStickerSettings({ items: [sticker(1, 0.5, 0.5, 100, 45)] })
    // The point is 116 pixels left of and above the centre, inside the upright reach of 66 + 56 =
    // 122. Along the diagonal that is about 164 pixels, so an area turned by 45° would miss it.
    expect(stickerTargetAt(turned, { x: 234 - 50, y: 184 - 50 }, content, units)).toEqual({
      kind: 'sticker',
      id: 1,
    })
  })
})
