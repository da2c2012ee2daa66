/*
 * Paints each `basic` pattern into a recorder instead of a real canvas and checks the geometry and
 * colours it noted. Stripes are read back as path parts through `bands`, while flat and radial
 * fills must be one `fillRect` over the block. `paintBasic` is called directly, so no clip is set
 * and shapes keep the full size they were drawn with.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, HomeColorBlockSettings, type HomeColorBlockPattern } from '../model'
import type { Size } from '../canvas/geometry'
import { paintBasic } from './paintBasic'
import { filledPath, PaintRecorder, paintCalls } from './paintRecorder'

const first = 0xff4caf50
const second = 0xffffffff

/**
 * `changes` is spread last, so a case can replace the default colours as well as add `density` or
 * `blockColor`.
 */
function paint(
  pattern: HomeColorBlockPattern,
  size: Size,
  changes: ConstructorParameters<typeof HomeColorBlockSettings>[0] = {},
) {
  const recorder = new PaintRecorder()
  const settings = new HomeColorBlockSettings({
    pattern,
    stripeColor1: first,
    stripeColor2: second,
    ...changes,
  })
  paintBasic(recorder.context, size, settings)
  return recorder
}

/** Every band as x, y, width, height and its colour, in order from the start edge. */
function bands(recorder: PaintRecorder) {
  // Bands of one block differ in x or in y but not in both, so x + y orders them along the stripe
  // direction. Sorting makes the result independent of the order in which the two colours are
  // painted. `filledPath` throws on anything but a `fill`, so stripes drawn with `fillRect` would
  // fail here.
  return paintCalls(recorder)
    .flatMap((call) => filledPath(call).map((part) => [...part.args, call.fillStyle]))
    .sort((a, b) => Number(a[0]) + Number(a[1]) - (Number(b[0]) + Number(b[1])))
}

describe('stripes', () => {
  const c1 = cssColor(first)
  const c2 = cssColor(second)

  // The stripe width equals the density between the extremes, but the rows for 2 and 50 expect 4
  // and 36. A band that starts inside the block keeps its full width: at 21 on a height of 100 the
  // fifth runs from 84 to 105.
  it.each([
    [
      'horizontal, 100 high at 21: five bands, the last cut by the clip',
      'horizontalStripe',
      { width: 60, height: 100 },
      21,
      [
        [0, 0, 60, 21, c1],
        [0, 21, 60, 21, c2],
        [0, 42, 60, 21, c1],
        [0, 63, 60, 21, c2],
        [0, 84, 60, 21, c1],
      ],
    ],
    [
      'vertical starts with the first colour at the left edge',
      'verticalStripe',
      { width: 50, height: 30 },
      21,
      [
        [0, 0, 21, 30, c1],
        [21, 0, 21, 30, c2],
        [42, 0, 21, 30, c1],
      ],
    ],
    [
      'density 2 draws 4-pixel stripes',
      'horizontalStripe',
      { width: 10, height: 10 },
      2,
      [
        [0, 0, 10, 4, c1],
        [0, 4, 10, 4, c2],
        [0, 8, 10, 4, c1],
      ],
    ],
    [
      'density 50 draws 36-pixel stripes',
      'verticalStripe',
      { width: 80, height: 5 },
      50,
      [
        [0, 0, 36, 5, c1],
        [36, 0, 36, 5, c2],
        [72, 0, 36, 5, c1],
      ],
    ],
    [
      'a fractional width keeps exact multiples',
      'horizontalStripe',
      { width: 10, height: 20 },
      7.5,
      [
        [0, 0, 10, 7.5, c1],
        [0, 7.5, 10, 7.5, c2],
        [0, 15, 10, 7.5, c1],
      ],
    ],
  ] as const)('%s', (_name, pattern, size, density, expected) => {
    expect(bands(paint(pattern, size, { density }))).toEqual(expected)
  })
})

describe('flat and radial fills', () => {
  const block = 0xff7fa27f

  // Lifted channels are rounded to whole numbers. For half-transparent black each colour channel
  // becomes 255 × 0.16 = 40.8, so 41 or 0x29, and the alpha of 148.32 becomes 148 or 0x94.
  it.each([
    // 127 + 128 × 0.16 = 147.48, 162 + 93 × 0.16 = 176.88
    ['solid is the block colour', 'solid', block, 'rgb(127,162,127)'],
    ['muted lifts every channel 16 % towards white', 'muted', block, 'rgb(147,177,147)'],
    // Alpha moves towards opaque like the other channels: 128 + 127 × 0.16 = 148.32.
    ['muted lifts alpha too', 'muted', 0x80000000, cssColor(0x94292929)],
  ] as const)('%s', (_name, pattern, blockColor, expected) => {
    const recorder = paint(pattern, { width: 40, height: 30 }, { blockColor })
    expect(paintCalls(recorder)).toMatchObject([
      { op: 'fillRect', args: [0, 0, 40, 30], fillStyle: expected },
    ])
  })

  it('radial on 200 × 100: centred, radius 50, lifted 28 % at the centre, block colour at the rim', () => {
    const recorder = paint('radial', { width: 200, height: 100 }, { blockColor: block })
    const [gradient] = recorder.gradients
    // The arguments are the inner circle's x, y and radius, then the outer one's. The outer radius
    // is half the shorter side, 0.5 × 100 = 50, so the rim touches the long edges only.
    expect(gradient?.args).toEqual([100, 50, 0, 100, 50, 50])
    // 127 + 128 × 0.28 = 162.84, 162 + 93 × 0.28 = 188.04; a canvas gradient pads
    // with its last stop, so the corners are plain block colour.
    expect(gradient?.stops).toEqual([
      [0, 'rgb(163,188,163)'],
      [1, 'rgb(127,162,127)'],
    ])
    const [fill] = paintCalls(recorder)
    expect(fill).toMatchObject({ op: 'fillRect', args: [0, 0, 200, 100] })
    // `toBe` compares identity: the gradient whose stops were checked above must be the very one
    // used for the fill.
    expect(fill?.fillStyle).toBe(gradient)
  })
})
