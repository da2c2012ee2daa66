/*
 * Draws cards into a RecordingContext and reads the recorded calls back, to check which rectangles
 * get a selection frame, how the frame is stroked and where it falls among the layers. A scene
 * goes through renderCard with layer functions that only leave a mark, and the rectangles found
 * are compared with those cardLayout computes for the same scene. The last group checks the
 * background drawn before a photo is chosen in the same way.
 */
import { describe, expect, it } from 'vitest'
import { initialEditorState } from '../editor/editorState'
import {
  cssColor,
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
  type CopyMode,
} from '../model'
import { CHECKER_LIGHT, DOT_COLOR } from './backgrounds'
import { cardLayout, type CardScene } from './cardScene'
import { rectFromEdges, type Rect } from './geometry'
import { renderCard, type CardLayers } from './renderCard'
import { noSelection, type CardSelection } from './renderSelection'
import { renderWelcomeBackground } from './renderWelcome'
import { recorderOf, RecordingContext, type DrawCall } from './testing'

const image = {} as CanvasImageSource

/**
 * The size suits two stacked copies: a 0.75 photo 300 wide is 400 high, and 400 + 1 + 400 = 801.
 * Without a secondary photo cardLayout gives the copied canvas, with one the paired canvas. The
 * block takes the top left quarter, so its rectangle can't be mistaken for a photo's.
 */
function scene(copyMode: CopyMode, withSecondary = false, blockVisible = true): CardScene {
  return {
    size: { width: 300, height: 801 },
    document: {
      ...initialEditorState,
      copyMode,
      colorBlockSettings: new HomeColorBlockSettings({
        visible: blockVisible,
        left: 0,
        top: 0,
        width: 0.5,
        height: 0.5,
      }),
      decorationSettings: new HomeDecorationSettings({ visible: true }),
      manualDecorationSettings: new HomeManualDecorationSettings({ visible: true }),
    },
    view: { imageOffset: { x: 0, y: 0 }, imageScale: 1, secondaryOrigin: { x: 0, y: 0 }, secondaryScale: 1 },
    photos: {
      main: { image, aspectRatio: 0.75 },
      secondary: withSecondary ? { image, aspectRatio: 0.75 } : null,
    },
    spFactor: 1,
  }
}

/**
 * The marks must be spelled like their keys, because stack keeps a call by looking its op up among
 * these keys.
 */
const marking: CardLayers = {
  colorBlock: (ctx) => recorderOf(ctx).mark('colorBlock'),
  stickers: (ctx) => recorderOf(ctx).mark('stickers'),
  texts: (ctx) => recorderOf(ctx).mark('texts'),
  automaticDecorations: (ctx) => recorderOf(ctx).mark('automaticDecorations'),
  manualDecorations: (ctx) => recorderOf(ctx).mark('manualDecorations'),
}

function framed(s: CardScene, selection: Partial<CardSelection> | null) {
  const recorder = new RecordingContext()
  // For null the selection key is left out altogether; otherwise the fields not given stay off
  // through noSelection.
  const chosen = selection === null ? {} : { selection: { ...noSelection, ...selection } }
  renderCard(recorder.context, s, { pixelRatio: 2, layers: marking, ...chosen })
  return recorder
}

/**
 * Width 4 picks the white band alone, so a frame counts once although it is stroked twice.
 */
const isBand = (c: DrawCall) => c.op === 'strokeRect' && c.lineWidth === 4

/**
 * Undoes the inset of half the band's width: a stroke at [2, 403, 296, 396] gives back the edges
 * 0, 401, 300, 801.
 */
function bandRect(c: DrawCall): Rect {
  const [x = 0, y = 0, w = 0, h = 0] = c.args as number[]
  return rectFromEdges(x - 2, y - 2, x + w + 2, y + h + 2)
}

/** The rectangles that got a frame, from the white band's stroke. */
function framedRects(recorder: RecordingContext): Rect[] {
  return recorder.calls.filter(isBand).map(bandRect)
}

const sameRect = (a: Rect, b: Rect | null) =>
  b !== null && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom

/** The layers and frames in the order they were drawn. */
function stack(s: CardScene, selection: Partial<CardSelection>): string[] {
  const { layout } = cardLayout(s)
  // Calls that map to an empty list drop out, among them the pink line and the clearing of the
  // canvas.
  return framed(s, selection).calls.flatMap((call): string[] => {
    if (call.op === 'drawImage') return ['photo']
    if (isBand(call)) {
      const rect = bandRect(call)
      // Whatever is not framed at the block's rectangle counts as a photo frame, so the two
      // rectangles must differ in a scene used here.
      if (sameRect(rect, layout.colorBlockRect)) return ['block frame']
      return ['photo frame']
    }
    return Object.keys(marking).includes(call.op) ? [call.op] : []
  })
}

describe('selection frames', () => {
  // The last column names layout fields in drawing order, since the lists are compared in order:
  // the block's frame comes before the copy's.
  it.each([
    ['the second copy', 'vertical', { imageIndex: 1 }, ['copyRect']],
    ['the first copy', 'vertical', { imageIndex: 0 }, ['primaryRect']],
    ['the only copy, whichever index', 'single', { imageIndex: 1 }, ['primaryRect']],
    ['the block', 'vertical', { colorBlock: true }, ['colorBlockRect']],
    [
      'a copy and the block',
      'horizontal',
      { imageIndex: 1, colorBlock: true },
      ['colorBlockRect', 'copyRect'],
    ],
    ['nothing', 'vertical', {}, []],
  ] as const)('frame %s', (_name, copyMode, selection, expected) => {
    const s = scene(copyMode)
    const card = cardLayout(s)
    // Narrows the layout to the copied kind, which has the fields the table names.
    if (card.kind !== 'copied') throw new Error('expected the copied canvas')
    expect(framedRects(framed(s, selection))).toEqual(expected.map((field) => card.layout[field]))
  })

  // Vertical 3:4 in 300 × 801: the second copy is (0, 401)–(300, 801).
  it('a white band 4 wide along the inside edge, a pink line 2 wide inset by 1, both inside', () => {
    const recorder = framed(scene('vertical'), { imageIndex: 1 })
    const strokes = recorder.calls.filter((c) => c.op === 'strokeRect')
    // Both strokes share one path: 0 + 4 / 2 and 1 + 2 / 2 are both 2. The pink line has to come
    // second, or the wider band would cover it. The arguments stay in logical pixels; the pixel
    // ratio shows only as scale 2.
    expect(strokes.map((c) => [c.op, c.args, c.lineWidth, c.strokeStyle, c.scale])).toEqual([
      ['strokeRect', [2, 403, 296, 396], 4, cssColor(0xffffffff), 2],
      ['strokeRect', [2, 403, 296, 396], 2, cssColor(0xffff1493), 2],
    ])
  })

  it('with a secondary photo frames it, and ignores the copy index', () => {
    const s = scene('single', true, false)
    const layout = cardLayout(s)
    if (layout.kind !== 'paired') throw new Error('expected the paired canvas')
    expect(framedRects(framed(s, { secondary: true, imageIndex: 0 }))).toEqual([layout.layout.secondaryRect])
  })

  it('a hidden block is never framed', () => {
    expect(framedRects(framed(scene('vertical', false, false), { colorBlock: true }))).toEqual([])
  })

  it('an export, drawn without a selection, has no frames', () => {
    // The block is visible and a secondary photo is present, so there are things to frame and only
    // the selection is absent.
    expect(framedRects(framed(scene('vertical', true), null))).toEqual([])
  })
})

describe('each frame in its layer', () => {
  // One selection serves both canvases: the copied one reads imageIndex, the paired one secondary,
  // so a single photo frame is expected in either.
  const all = { imageIndex: 1, secondary: true, colorBlock: true } as const
  const overlays = ['stickers', 'texts', 'photo frame', 'automaticDecorations', 'manualDecorations']

  it('two copies: the block frame under stickers, texts and the second copy; the copy frame under the decorations', () => {
    // The second 'photo' is the second copy, drawn after the texts; slice(2) leaves the photo
    // frame and the two decoration layers.
    expect(stack(scene('vertical'), all)).toEqual([
      'photo',
      'colorBlock',
      'block frame',
      'stickers',
      'texts',
      'photo',
      ...overlays.slice(2),
    ])
  })

  // The copy mode decides the block's place here: horizontal puts it before the secondary photo,
  // vertical after it.
  it.each([
    ['under the secondary photo ("色块下")', 'horizontal', ['colorBlock', 'block frame', 'photo']],
    ['over it ("色块上")', 'vertical', ['photo', 'colorBlock', 'block frame']],
  ] as const)(
    'with a secondary photo and the block %s, its frame comes before the stickers',
    (_name, mode, middle) => {
      expect(stack(scene(mode, true), all)).toEqual([
        'photo',
        ...middle,
        'photo frame',
        ...overlays.filter((o) => o !== 'photo frame'),
      ])
    },
  )
})

describe('the empty editor', () => {
  it.each([
    ['dotted paper in the page colour', false, [cssColor(0xfff2f1ec), cssColor(DOT_COLOR)]],
    ['the checkerboard for a transparent export', true, [cssColor(CHECKER_LIGHT), cssColor(0xffe5e5e5)]],
  ])('shows %s over the whole area', (_name, transparent, fills) => {
    const recorder = new RecordingContext()
    renderWelcomeBackground(recorder.context, { width: 375, height: 390 }, 0xfff2f1ec, transparent, {
      pixelRatio: 3,
    })
    const [clear, background] = recorder.calls
    expect(clear).toMatchObject({ op: 'clearRect', args: [0, 0, 375, 390], scale: 3 })
    expect(background).toMatchObject({ op: 'fillRect', args: [0, 0, 375, 390] })
    // The list is matched whole, so exactly two calls may follow the clear: the base fill, then
    // the dots or darker squares in a single call.
    expect(recorder.calls.slice(1).map((c) => c.fillStyle)).toEqual(fills)
    // Depth 0 means no save was left without its restore.
    expect(recorder.depth).toBe(0)
  })
})
