/*
 * Runs card gestures through `GestureLayers` on real canvases and compares the screen, byte by
 * byte, with `renderCard` drawing the same state on a blank canvas. `frameAt` gives the state
 * after some moves, `drawing` turns it into scene, painters and gesture support, and both ways of
 * rendering get the same ones. One screen and one `GestureLayers` last a whole gesture, since a
 * composed frame may repaint only part of the canvas. `lastFrame` is checked too, because a
 * gesture drawn in full throughout would also match. Where the colour block moves the layout,
 * 'resampled' frames may differ within limits.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { designUnits } from '../../app/designUnits'
import {
  automaticDecorationGesture,
  automaticDecorationFeature,
  manualDecorationGesture,
  manualDecorationFeature,
} from '../../decorations/decorationCanvasFeatures'
import { overrideData } from '../../decorations/decorationItem'
import { automaticItemsFor } from '../../decorations/generateDecorations'
import type { EditorController } from '../../editor/editorController'
import { initialEditorState, type EditorState } from '../../editor/editorState'
import {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  offset,
  type CopyMode,
} from '../../model'
import { paintStickers } from '../../stickers/paintStickers'
import { stickerGesture } from '../../stickers/stickerCanvasFeature'
import type { StickerPicture } from '../../stickers/stickerPictures'
import { contextMeasure } from '../../texts/paintTexts'
import { textCanvasFeature, textGesture } from '../../texts/textCanvasFeature'
import type { CardPhoto, CardScene, CardViewState } from '../cardScene'
import { PictureCopies } from './pictureCopies'
import { GestureLayers, type Bitmap } from './gestureLayers'
import type { MovingPart } from './movingPart'
import { renderCard, type CardLayers } from '../renderCard'
import { overlayGestureSupport } from '../../card/canvasFeatures'
import { featureCommandsFor } from '../../screens/home/featureCommands'
import { colorBlockFeature } from '../../card/colorBlockFeature'
import type { CardFeatureContext as FeatureContext } from '../../card/canvasFeatures'
import { initialCanvasLocal } from '../../card/canvasLocal'
import { clearSelectionsForCapture } from '../../editor/commands/capture'

const units = designUnits(375, 812)
/**
 * At `pixelRatio` 3 the canvas is 750 by 780 device pixels. Bounds are given in logical pixels and
 * widened to whole device ones: a thing reaching from 10.2 to 20 covers device pixels 29 to 61,
 * with one to spare at each end.
 */
const size = { width: 250, height: 260 }
const pixelRatio = 3
const imagePath = 'photo.jpg'

type Ctx = CanvasRenderingContext2D
const context2d = (canvas: Canvas) => canvas.getContext('2d') as unknown as Ctx
const bitmap = (width: number, height: number): Bitmap => {
  const canvas = createCanvas(width, height)
  return { image: canvas as unknown as CanvasImageSource, ctx: context2d(canvas) }
}
// Stickers drawn from turned copies, as on screen.
const copies = new PictureCopies(bitmap)

/** A photo with detail everywhere, so a misplaced pixel shows. */
function photoOf(width: number, height: number, hue: number): CardPhoto {
  const canvas = createCanvas(width, height)
  const g = canvas.getContext('2d')
  const gradient = g.createLinearGradient(0, 0, width, height)
  gradient.addColorStop(0, `hsl(${hue} 80% 40%)`)
  gradient.addColorStop(1, `hsl(${hue + 120} 70% 70%)`)
  g.fillStyle = gradient
  g.fillRect(0, 0, width, height)
  // The centres wrap round the photo by the remainder: at 300 by 400 the last disc, `i` 11, has
  // its centre at (107, 183) and a radius of 20.
  for (let i = 0; i < 12; i++) {
    g.fillStyle = `hsla(${hue + i * 30} 90% 50% / 0.5)`
    g.beginPath()
    g.arc((i * 37) % width, (i * 53) % height, 9 + i, 0, Math.PI * 2)
    g.fill()
  }
  return { image: canvas as unknown as CanvasImageSource, aspectRatio: width / height }
}

/** Half transparent, with soft edges: what lies below shows through it. */
const picture: StickerPicture = (() => {
  const canvas = createCanvas(90, 60)
  const g = canvas.getContext('2d')
  g.fillStyle = 'rgba(255, 40, 120, 0.55)'
  g.beginPath()
  g.ellipse(45, 30, 44, 29, 0, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#1a3cff'
  g.fillRect(30, 18, 30, 24)
  return { image: canvas as unknown as CanvasImageSource, width: 90, height: 60 }
})()

/**
 * Made once for all tests: the gesture key holds the photos themselves and compares them with
 * `Object.is`, so a photo made anew for each frame would never match, however equal its pixels.
 */
const mainPhoto = photoOf(300, 400, 20)
const secondaryPhoto = photoOf(300, 200, 200)

/**
 * Sticker 2, the one dragged, stands between two others close to it. The slice before it and the
 * slice after it each have an item to draw, and a wrong order shows where the half transparent
 * pictures overlap.
 */
const stickers = new HomeStickerSettings({
  items: (
    [
      [1, 0.4, 0.45, 80, 0],
      [2, 0.5, 0.5, 70, 33],
      [3, 0.58, 0.55, 60, -20],
    ] as const
  ).map(
    ([id, x, y, sizePercent, rotationDegrees]) =>
      new HomeStickerItem({
        id,
        assetPath: `${id}.png`,
        position: offset(x, y),
        sizePercent,
        rotationDegrees,
      }),
  ),
  selectedItemId: 2,
})
/**
 * Text 1 is the one dragged and comes first, so its layer has nothing before it and one text after
 * it. The rows mix numbers and strings, which makes every cell a union type; `Number` and `String`
 * narrow the cells without changing a value.
 */
const texts = new HomeTextSettings({
  items: [
    [1, '你好 world', 0.5, 0.52],
    [2, 'Over it all', 0.48, 0.5],
  ].map(
    ([id, content, x, y]) =>
      new HomeTextItem({
        id: Number(id),
        content: String(content),
        position: offset(Number(x), Number(y)),
        color: 0xccffffff,
        sizePercent: 150,
        shadow: true,
        bold: id === 1,
        vertical: false,
        outline: false,
      }),
  ),
  selectedItemId: 1,
})
const automatic = new HomeDecorationSettings({ visible: true, shape: 'text', text: '星', count: 18 })
/**
 * The positions run 0.45, 0.6, 0.75 across and the turns 25, 50, 75 degrees. The selected item, 2,
 * is also the one the gesture drags, so its selection marks have to move with it.
 */
const manual = new HomeManualDecorationSettings({
  visible: true,
  items: [1, 2, 3].map(
    (id) =>
      new HomeManualDecorationItem({
        id,
        position: offset(0.3 + 0.15 * id, 0.5),
        color: 0xb0203040,
        sizePercent: 200,
        rotationDegrees: 25 * id,
        shape: 'text',
        text: 'Ab',
      }),
  ),
  selectedItemId: 2,
})
const block = new HomeColorBlockSettings({
  visible: true,
  style: 'glass',
  left: 0.2,
  top: 0.35,
  width: 0.6,
  height: 0.3,
})

type Kind =
  | 'sticker'
  | 'text'
  | 'decoration'
  | 'manual decoration'
  | 'decoration layer'
  | 'colour block'
  | 'photo'
  | 'secondary photo'

interface Frame {
  readonly state: EditorState
  readonly view: CardViewState
}

const baseView: CardViewState = {
  ...initialCanvasLocal,
  imageOffset: { x: -8, y: -4 },
  imageScale: 1.2,
  secondaryOrigin: { x: 0, y: 90 },
}

/** The state after `step` moves of the gesture. */
function frameAt(kind: Kind, copyMode: CopyMode, step: number): Frame {
  // Step 0 moves nothing, so it is also the card as it stood before the gesture, which the tests
  // with layers made ahead rely on. At step 3 `d` is 0.093, and text 1 goes from (0.5, 0.52) to
  // (0.593, 0.5665).
  const d = step * 0.031
  // What the gesture does not move keeps its settings object from one step to the next.
  // `colorBlockSettings`, for one, goes into the key as an object, so an equal copy made at each
  // step would look like a change and no frame could be composed.
  let state: EditorState = {
    ...initialEditorState,
    imagePath,
    copyMode,
    creationMode: 'sticker',
    stickerSettings: stickers,
    textSettings: texts,
    decorationSettings: automatic,
    manualDecorationSettings: manual,
    colorBlockSettings: block,
  }
  let view = baseView
  const move = (p: { dx: number; dy: number }) => offset(p.dx + d, p.dy + d / 2)
  switch (kind) {
    case 'sticker':
      state = {
        ...state,
        stickerSettings: stickers.copyWith({
          items: stickers.items.map((item) =>
            item.id === 2 ? item.copyWith({ position: move(item.position) }) : item,
          ),
        }),
      }
      break
    case 'text':
      state = {
        ...state,
        creationMode: 'text',
        textSettings: texts.copyWith({
          items: texts.items.map((item) =>
            item.id === 1 ? item.copyWith({ position: move(item.position) }) : item,
          ),
        }),
      }
      break
    case 'decoration': {
      // Generated items are not stored in the settings, so a drag of one is recorded as an
      // override under its id. The search has to find item 4 first, to take its current data as
      // the start of the override.
      const item = automaticItemsFor(imagePath, automatic, { width: 100, height: 100 }).find(
        (i) => i.id === 4,
      )
      if (item === undefined) throw new Error('no generated item 4')
      // The offset counts from the generated place, not from the last step: (0, 0) at step 0 and
      // (27, 12) at step 3.
      const override = overrideData(item).copyWith({ offset: offset(step * 9, step * 4) })
      state = {
        ...state,
        creationMode: 'decoration',
        decorationSettings: automatic.copyWith({
          itemOverrides: new Map([[4, override]]),
          selectedItemId: 4,
        }),
      }
      break
    }
    case 'manual decoration':
    case 'decoration layer':
      // The two kinds differ in what moves: the whole layer shifts by one shared offset, (21, -9)
      // at step 3, while the single item changes its own position and leaves the others' objects
      // as they were. The tool mode must be 'manual' for `drawing` to pass this layer as the
      // touched one.
      state = {
        ...state,
        creationMode: 'decoration',
        decorationToolMode: 'manual',
        manualDecorationSettings:
          kind === 'decoration layer'
            ? manual.copyWith({ offset: offset(step * 7, step * -3) })
            : manual.copyWith({
                items: manual.items.map((item) =>
                  item.id === 2 ? item.copyWith({ position: move(item.position) }) : item,
                ),
              }),
      }
      break
    case 'colour block':
      // At step 3 the block spans 0.293 to 0.893 across and 0.443 to 0.743 down, still within 0 to
      // 1. The layout has to hold still here, since the layout is part of the key and each frame
      // after the first is expected to be composed.
      state = {
        ...state,
        creationMode: 'colorBlock',
        colorBlockSettings: block.copyWith({ left: 0.2 + d, top: 0.35 + d }),
      }
      break
    case 'photo':
      view = { ...view, imageOffset: { x: -8 + step * 6, y: -4 - step * 5 } }
      break
    case 'secondary photo':
      // Within the main photo the layout holds; the last move reaches past it.
      view = { ...view, secondaryOrigin: { x: step < 3 ? 0 : 30, y: 90 + step * 20 } }
      break
  }
  return { state, view }
}

/**
 * The ids must be those `frameAt` moves. With another id the dragged item would count as part of
 * the still card, and its every move would be a change that the layers cannot follow.
 */
const movingOf: Record<Kind, MovingPart> = {
  sticker: { kind: 'item', layer: 'stickers', id: 2 },
  text: { kind: 'item', layer: 'texts', id: 1 },
  decoration: { kind: 'item', layer: 'automaticDecorations', id: 4 },
  'manual decoration': { kind: 'item', layer: 'manualDecorations', id: 2 },
  'decoration layer': { kind: 'layer', layer: 'manualDecorations' },
  'colour block': { kind: 'colorBlock' },
  photo: { kind: 'photo' },
  'secondary photo': { kind: 'secondaryPhoto' },
}

/**
 * Scene, painters and gesture support all come from one state and must be used together: bounds or
 * key inputs taken from another state would describe something other than what the painters draw.
 */
function drawing(frame: Frame, paired: boolean) {
  const { state } = frame
  const scene: CardScene = {
    size,
    document: state,
    view: frame.view,
    photos: { main: mainPhoto, secondary: paired ? secondaryPhoto : null },
    spFactor: units.sp(1),
  }
  // The context only has to serve painting: it reads the state and the units, while the setter and
  // the draw request do nothing.
  const feature: FeatureContext = {
    state,
    current: () => state,
    local: { get: () => initialCanvasLocal, set: () => {} },
    requestDraw: () => {},
    units,
  }
  // Painting runs no command.
  const commands = featureCommandsFor({} as EditorController).card
  // The same value goes to the sticker painter and to the sticker gesture below. If they were
  // given different ones, the gesture would answer for stickers painted in another way.
  const operable = state.creationMode !== 'text' && state.creationMode !== 'decoration'
  // At most one of these two is true: both need the decoration page, and the tool mode then picks
  // the generated or the hand-placed layer.
  const touchesAutomatic = state.creationMode === 'decoration' && state.decorationToolMode === 'automatic'
  const touchesManual = state.creationMode === 'decoration' && state.decorationToolMode === 'manual'
  const layers: CardLayers = {
    ...colorBlockFeature(feature, commands.colorBlock).paint,
    ...textCanvasFeature(feature, commands.texts).paint,
    ...automaticDecorationFeature(feature, commands.decorations).paint,
    ...manualDecorationFeature(feature, commands.decorations).paint,
    // The stickers are painted directly, not through their feature, so that each gets the one
    // ready `picture` whatever its `assetPath` says. `slice` must be passed on: it tells the
    // painter which items to draw when the layer is split at the dragged one.
    stickers: (ctx, geometry, slice) =>
      paintStickers(
        ctx,
        geometry,
        { settings: state.stickerSettings, operable, units, pictureOf: () => picture, copies },
        slice,
      ),
  }
  const measure = contextMeasure(context2d(createCanvas(1, 1)))
  const support = overlayGestureSupport(
    [
      stickerGesture(state.stickerSettings, operable, units),
      textGesture(state.textSettings, units, measure),
      automaticDecorationGesture(imagePath, state.decorationSettings, touchesAutomatic),
      manualDecorationGesture(state.manualDecorationSettings, touchesManual),
    ],
    units,
  )
  return { scene, layers, support }
}

const device = () => createCanvas(size.width * pixelRatio, size.height * pixelRatio)

/**
 * Counts channel bytes, so one wrong pixel can add up to four. Both canvases must have the same
 * size, since bytes are paired by index and a different width would shift every row after the
 * first.
 */
function differingBytes(a: Canvas, b: Canvas): number {
  const x = a.getContext('2d').getImageData(0, 0, a.width, a.height).data
  const y = b.getContext('2d').getImageData(0, 0, b.width, b.height).data
  let count = 0
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) count++
  return count
}

/**
 * Layers made before the gesture: for what, from the state before it as changed by
 * `change`, and either built ahead or kept from a gesture that ended there.
 */
interface Ahead {
  readonly moving: MovingPart
  readonly change?: (frame: Frame) => Frame
  readonly kept?: boolean
  /** Built step by step, as idle time does; the gesture comes after this many steps. */
  readonly steps?: number
}

/** Runs a gesture of four moves; each frame beside the full render of the same state. */
function gesture(
  kind: Kind,
  copyMode: CopyMode,
  paired: boolean,
  change?: (frame: Frame) => Frame,
  ahead?: Ahead,
) {
  // Both outlive the single frame on purpose. `compose` restores only the area where the last
  // frame differed from the card without the moving thing, so a trail left behind by one frame
  // stays on this screen and is counted in the next.
  const layers = new GestureLayers(bitmap)
  const screen = device()
  const frames: string[] = []
  const differences: number[] = []
  // Frames drawn in their layers: the moving block's and secondary photo's move with them.
  const selection = { imageIndex: kind === 'photo' ? 1 : 0, secondary: true, colorBlock: true } as const
  if (ahead) {
    // The screen shows the card before the gesture, and the layers are built from it.
    const before = frameAt(kind, copyMode, 0)
    const shown = drawing(before, paired)
    const drawn = ahead.change ? drawing(ahead.change(before), paired) : shown
    const options = { pixelRatio, layers: drawn.layers, selection }
    if (ahead.kept) {
      // The gesture before this one ends after a single frame at step 0, and `keep` holds on to
      // its bitmaps. They also remember the area that frame drew, which the next gesture needs in
      // order to restore it.
      layers.render(context2d(screen), shown.scene, options, ahead.moving, shown.support)
      layers.keep()
    } else {
      renderCard(context2d(screen), shown.scene, { pixelRatio, layers: shown.layers, selection })
      // Taken from `drawn`, while the screen shows `shown`. With a `change` the two differ, so the
      // layers describe a card that the gesture never meets and has to refuse.
      const args = [drawn.scene, options, ahead.moving, drawn.support, screen.width, screen.height] as const
      if (ahead.steps === undefined) layers.prepare(...args)
      else {
        const step = layers.preparing(...args)
        // Forty calls finish the layers for every overlay kind and three leave them unfinished, as
        // the tests below expect. Cutting the work into more or fewer steps can move both limits.
        for (let i = 0; i < ahead.steps; i++) step?.()
      }
    }
  }
  for (let step = 0; step < 4; step++) {
    let frame = frameAt(kind, copyMode, step)
    // The change lasts for this one frame: step 3 is made without it, so its still parts are those
    // of steps 0 and 1 again.
    if (change && step === 2) frame = change(frame)
    const drawn = drawing(frame, paired)
    const options = { pixelRatio, layers: drawn.layers, selection }
    layers.render(context2d(screen), drawn.scene, options, movingOf[kind], drawn.support)
    frames.push(layers.lastFrame)
    // A blank canvas for each comparison, so nothing of an earlier frame can hide a pixel that the
    // full render leaves out. The options are the very ones the layers were given, which leaves
    // the way of drawing as the only difference.
    const full = device()
    renderCard(context2d(full), drawn.scene, options)
    differences.push(differingBytes(screen, full))
  }
  return { frames, differences }
}

const overlays: Kind[] = [
  'sticker',
  'text',
  'decoration',
  'manual decoration',
  'decoration layer',
  'colour block',
]
const copyModes: CopyMode[] = ['single', 'vertical', 'horizontal']

describe('gesture layers', () => {
  // This makes 42 cases: three copy modes times seven kinds, once without and once with the
  // secondary photo. The last kind of the seven is the main photo in the first half and the
  // secondary photo in the second.
  it.each([
    ...copyModes.flatMap((mode) =>
      [...overlays, 'photo' as const].map((kind) => [kind, mode, false] as const),
    ),
    ...copyModes.flatMap((mode) =>
      [...overlays, 'secondary photo' as const].map((kind) => [kind, mode, true] as const),
    ),
  ])('%s in %s (secondary photo: %s): every frame is the full render', (kind, mode, paired) => {
    const { frames, differences } = gesture(kind, mode, paired)
    expect(differences).toEqual([0, 0, 0, 0])
    // The secondary photo's last move changes the layout, so the kept key no longer matches and
    // that frame is drawn in full. The main photo's gesture never uses bitmaps, because almost the
    // whole card lies above it and nothing could be left out.
    if (kind === 'secondary photo') expect(frames).toEqual(['built', 'composed', 'composed', 'full'])
    else if (kind === 'photo') expect(frames).toEqual(['full', 'full', 'full', 'full'])
    else expect(frames).toEqual(['built', 'composed', 'composed', 'composed'])
  })

  it.each([
    [
      'another sticker moves',
      (f: Frame): Frame => ({
        ...f,
        state: {
          ...f.state,
          stickerSettings: f.state.stickerSettings.copyWith({
            items: f.state.stickerSettings.items.map((item) =>
              item.id === 3 ? item.copyWith({ rotationDegrees: 80 }) : item,
            ),
          }),
        },
      }),
    ],
    [
      'the page colour changes',
      (f: Frame): Frame => ({ ...f, state: { ...f.state, pageBackgroundColor: 0xff202020 } }),
    ],
    ['the photo pans', (f: Frame): Frame => ({ ...f, view: { ...f.view, imageOffset: { x: 20, y: 0 } } })],
  ])(
    'when %s during a sticker drag, that frame is drawn in full and the next builds anew',
    (_name, change) => {
      const { frames, differences } = gesture('sticker', 'vertical', false, change)
      expect(differences).toEqual([0, 0, 0, 0])
      // Step 2 differs from the layers, which are let go. Step 3 is back to the first state and so
      // differs from step 2. Building waits until two frames in a row agree, which does not happen
      // before the gesture ends here, so both are full.
      expect(frames).toEqual(['built', 'composed', 'full', 'full'])
    },
  )

  it.each(
    overlays.flatMap((kind) => [
      [kind, 'built ahead', { kept: false }],
      [kind, 'built ahead step by step', { steps: 40 }],
      [kind, 'kept from the last gesture', { kept: true }],
    ]) as [Kind, string, Partial<Ahead>][],
  )('%s: layers %s spare the first frame the building', (kind, _how, how) => {
    // The first move is step 0, the same state the layers were made from but put together by a
    // second call. That it is composed shows that the key survives a rebuilt state, as long as the
    // still parts are the same objects.
    const { frames, differences } = gesture(kind, 'vertical', true, undefined, {
      moving: movingOf[kind],
      ...how,
    })
    expect(differences).toEqual([0, 0, 0, 0])
    expect(frames).toEqual(['composed', 'composed', 'composed', 'composed'])
  })

  it.each([
    ['for another sticker', { moving: { kind: 'item', layer: 'stickers', id: 3 } } as const],
    [
      'from a drag of another sticker',
      { moving: { kind: 'item', layer: 'stickers', id: 3 }, kept: true } as const,
    ],
    [
      'before the page colour changed',
      {
        moving: movingOf.sticker,
        change: (f: Frame): Frame => ({ ...f, state: { ...f.state, pageBackgroundColor: 0xff202020 } }),
      },
    ],
    ['but not finished (built step by step)', { moving: movingOf.sticker, steps: 3 } as const],
  ])('layers made %s are not used: the gesture builds its own', (_name, ahead: Ahead) => {
    const { frames, differences } = gesture('sticker', 'vertical', false, undefined, ahead)
    expect(differences).toEqual([0, 0, 0, 0])
    // A first frame of 'built', not 'full': layers made ahead that do not match are dropped and
    // replaced at once. The wait for two agreeing frames applies only when a running gesture loses
    // its own layers.
    expect(frames).toEqual(['built', 'composed', 'composed', 'composed'])
  })
})

/** The largest over the four channels of their mean difference and of its 99.9th percentile, over the content. */
function resamplingError(
  a: Canvas,
  b: Canvas,
  content: { left: number; top: number; right: number; bottom: number },
) {
  // Both canvases must have the same width, because one index serves for both, and `content` must
  // lie on the canvas: a negative column would read from the end of the row above.
  const x = a.getContext('2d').getImageData(0, 0, a.width, a.height).data
  const y = b.getContext('2d').getImageData(0, 0, b.width, b.height).data
  const [left, top] = [Math.floor(content.left * pixelRatio), Math.floor(content.top * pixelRatio)]
  const [right, bottom] = [Math.ceil(content.right * pixelRatio), Math.ceil(content.bottom * pixelRatio)]
  let mean = 0
  let p999 = 0
  // Each channel is measured by itself and the worst one counts, so an error in blue alone is not
  // thinned out by three channels that agree.
  for (let c = 0; c < 4; c++) {
    const differences: number[] = []
    for (let row = top; row < bottom; row++)
      for (let column = left; column < right; column++) {
        const i = (row * a.width + column) * 4 + c
        differences.push(Math.abs((x[i] ?? 0) - (y[i] ?? 0)))
      }
    // The comparator is needed, as a plain `sort` orders numbers as text and puts 10 before 9.
    differences.sort((p, q) => p - q)
    const count = differences.length
    mean = Math.max(mean, differences.reduce((sum, d) => sum + d, 0) / count)
    // With 10,000 pixels this reads index 9990, which leaves nine larger differences out of
    // account. Over an empty area it gives 0, but the mean is then NaN and fails its limit, so
    // nothing passes unmeasured.
    p999 = Math.max(p999, differences[Math.min(count - 1, Math.floor(count * 0.999))] ?? 0)
  }
  return { mean, p999 }
}

type BlockMove = (step: number) => Partial<HomeColorBlockSettings>
/** Grows or shrinks the block about its centre, by `to` at the last of six moves. */
const pinch =
  (start: Partial<HomeColorBlockSettings>, to: number): BlockMove =>
  (step) => {
    const { left = 0, top = 0, width = 1, height = 1 } = start
    // Growing `inside` to 2.6 gives 1.64 at step 2, where the block still spans 0.008 to 0.992
    // across. Step 3 gives 1.96 and a left edge of -0.088, the first to pass the photo's side.
    const k = 1 + ((to - 1) * step) / 5
    const [w, h] = [Math.min(2, width * k), Math.min(2, height * k)]
    // The position comes from the capped size, so the centre stays put even when a side is held at
    // 2.
    return { left: left + (width - w) / 2, top: top + (height - h) / 2, width: w, height: h }
  }
/**
 * The distance is shared evenly over five steps and the size is kept. Dragging `inside` by -0.7
 * puts its left edge at 0.06 after one step and at -0.08 after two.
 */
const drag =
  (start: Partial<HomeColorBlockSettings>, dx: number, dy: number): BlockMove =>
  (step) => ({ ...start, left: (start.left ?? 0) + (dx * step) / 5, top: (start.top ?? 0) + (dy * step) / 5 })

const inside = { left: 0.2, top: 0.35, width: 0.6, height: 0.3 }
/**
 * Spans 0.33 to 1.33 across, so it reaches past 1 before the gesture has begun.
 */
const defaultBlock = { left: 0.33, top: 0.33, width: 1, height: 0.5 }

describe('gesture layers while the colour block moves the layout', () => {
  // A photo as the card shows it (about its drawn size, as a camera's is once shrunk to the
  // screen): soft shapes over a gradient and a grain of a level or two.
  const landscape = ((): CardPhoto => {
    const [width, height] = [720, 468]
    const canvas = createCanvas(width, height)
    const g = canvas.getContext('2d')
    const sky = g.createLinearGradient(0, 0, width, height)
    sky.addColorStop(0, 'hsl(200 55% 70%)')
    sky.addColorStop(1, 'hsl(30 45% 35%)')
    g.fillStyle = sky
    g.fillRect(0, 0, width, height)
    for (let i = 0; i < 40; i++) {
      // Radii run from 20 to 109. The gradient below is even up to 0.6 of the radius and fades to
      // nothing at its end, so the square it is filled into leaves no edge.
      const [x, y, r] = [(i * 137) % width, (i * 211) % height, 20 + ((i * 53) % 90)]
      const blob = g.createRadialGradient(x, y, r * 0.6, x, y, r)
      blob.addColorStop(0, `hsla(${i * 47} 60% ${30 + (i % 5) * 10}% / 0.6)`)
      blob.addColorStop(1, `hsla(${i * 47} 60% ${30 + (i % 5) * 10}% / 0)`)
      g.fillStyle = blob
      g.fillRect(x - r, y - r, 2 * r, 2 * r)
    }
    const grain = g.getImageData(0, 0, width, height)
    let seed = 7
    for (let i = 0; i < grain.data.length; i++) {
      // A generator with a fixed seed, held to 32 unsigned bits, gives the same grain on every
      // run. Its top byte becomes a shift from -2 to 2: 203 leaves 3 when divided by 5, which adds
      // 1. Alpha is skipped, so the photo stays opaque.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0
      if (i % 4 !== 3) grain.data[i] = (grain.data[i] ?? 0) + ((seed >>> 24) % 5) - 2
    }
    g.putImageData(grain, 0, 0)
    return { image: canvas as unknown as CanvasImageSource, aspectRatio: width / height }
  })()
  it.each([
    ['a pinch that grows past the photo', 'single', false, pinch(inside, 2.6), 'solid'],
    [
      'the default block pinched larger, its layers made ahead',
      'vertical',
      false,
      pinch(defaultBlock, 1.4),
      'solid',
      { ahead: true },
    ],
    [
      'a pinch on a photo panned and zoomed',
      'vertical',
      false,
      pinch(inside, 2.2),
      'glass',
      { view: { imageOffset: { x: -70, y: -40 }, imageScale: 1.6 } },
    ],
    ['the default block pinched larger', 'single', false, pinch(defaultBlock, 1.5), 'paper'],
    ['the default block pinched smaller, back inside', 'single', false, pinch(defaultBlock, 0.4), 'dots'],
    ['a drag out past the left edge', 'vertical', false, drag(inside, -0.7, 0), 'glass'],
    ['a drag down over the second copy and past it', 'vertical', false, drag(inside, 0.1, 1.5), 'solid'],
    ['a drag right over the second copy and past it', 'horizontal', false, drag(inside, 1.5, 0.1), 'dots'],
    ['a drag past the secondary photo (block above it)', 'single', true, drag(inside, 0.6, -0.6), 'stripes'],
    ['a pinch under the secondary photo', 'horizontal', true, pinch(inside, 2.4), 'glass'],
  ] as const)(
    '%s (%s, secondary photo: %s, %s): each frame differs by resampling alone, the settled one not at all',
    (_name, copyMode, paired, move, style, how?: { ahead?: true; view?: Partial<CardViewState> }) => {
      const layers = new GestureLayers(bitmap)
      const screen = device()
      const selection = { imageIndex: null, secondary: false, colorBlock: true } as const
      const frames: string[] = []
      // The table's 'solid' and 'stripes' both become the 'basic' style and are told apart by the
      // pattern alone. The other names are styles already and go with the solid pattern.
      const styled = block.copyWith({
        style: style === 'stripes' ? 'basic' : style === 'solid' ? 'basic' : style,
        pattern: style === 'stripes' ? 'horizontalStripe' : 'solid',
      })
      const frameOf = (step: number): Frame => ({
        view: { ...baseView, ...how?.view },
        state: {
          ...frameAt('colour block', copyMode, 0).state,
          colorBlockSettings: styled.copyWith(move(step)),
        },
      })
      const drawnAt = (step: number) => {
        const drawn = drawing(frameOf(step), paired)
        // `landscape` is one object for all steps, so swapping it in does not change the key
        // between frames.
        const scene = { ...drawn.scene, photos: { ...drawn.scene.photos, main: landscape } }
        return { scene, options: { pixelRatio, layers: drawn.layers, selection }, support: drawn.support }
      }
      const render = (step: number, settled = false) => {
        const { scene, options, support } = drawnAt(step)
        layers.render(context2d(screen), scene, options, movingOf['colour block'], support, settled)
        frames.push(layers.lastFrame)
        const full = device()
        const card = renderCard(context2d(full), scene, options)
        return { full, content: card.layout.contentRect }
      }
      // Made while the page was idle, before the gesture: its first move already moves the layout.
      const ahead = how?.ahead === true
      if (ahead) {
        // The screen is still blank here, unlike in `gesture`, so the first frame from these
        // layers has no drawn card to build on.
        const { scene, options, support } = drawnAt(0)
        layers.prepare(scene, options, movingOf['colour block'], support, screen.width, screen.height)
      }
      // With layers made ahead from step 0 the gesture starts at step 1, where the block has gone
      // from 0.33 to 1.33 across to 0.29 to 1.37. The layout has moved by then, so the first frame
      // cannot be a plain composed one.
      for (let step = ahead ? 1 : 0; step <= 5; step++) {
        const { full, content } = render(step)
        // The tolerance is for resampled frames alone; a frame that came about in any other way
        // must match to the byte.
        if (layers.lastFrame !== 'resampled') expect(differingBytes(screen, full), `move ${step}`).toBe(0)
        else {
          const { mean, p999 } = resamplingError(screen, full, content)
          // The limits are in levels of 0 to 255: 2 on average, and 24 for all but about one pixel
          // in a thousand, which leaves room for thin edges that resampling shifts slightly.
          expect(mean, `move ${step}`).toBeLessThanOrEqual(2)
          expect(p999, `move ${step}`).toBeLessThanOrEqual(24)
        }
      }
      // Without this the test could pass with every frame drawn in full.
      expect(frames).toContain('resampled')
      if (ahead) expect(frames[0]).toBe('resampled')
      // The finger rests: the frame is the full render's, and the next frames compose from it.
      for (const settled of [true, false]) {
        // Both frames repeat step 5. The settled one has to build exact layers for the new layout,
        // and the one after it, no longer marked as settled, has to go on using them.
        const { full } = render(5, settled)
        expect(differingBytes(screen, full)).toBe(0)
      }
      expect(frames.slice(-2)).toEqual(['built', 'composed'])
    },
  )
})

describe('the frame that clears the selection, from layers made ahead for the selected item', () => {
  type Selectable = 'sticker' | 'text' | 'decoration' | 'manual decoration'
  const settingsOf = {
    sticker: 'stickerSettings',
    text: 'textSettings',
    decoration: 'decorationSettings',
    'manual decoration': 'manualDecorationSettings',
  } as const
  /** The card before the export: only the item `kind` moves is selected, on its own page. */
  const selectedOnly = (kind: Selectable): Frame => {
    const frame = frameAt(kind, 'vertical', 0)
    const field = settingsOf[kind]
    // The order matters: the spread clears the selections, then the one settings field is put back
    // as it was, selection included.
    return { ...frame, state: { ...clearSelectionsForCapture(frame.state), [field]: frame.state[field] } }
  }
  const selection = { imageIndex: 0, secondary: true, colorBlock: true } as const

  /** Shows `before`, makes layers ahead for `made`, then draws the cleared `after`. */
  function clearing(before: Frame, made: MovingPart, after: Frame) {
    const layers = new GestureLayers(bitmap)
    const screen = device()
    const shown = drawing(before, true)
    renderCard(context2d(screen), shown.scene, { pixelRatio, layers: shown.layers, selection })
    // A second copy of the card as it was before. `screen` is drawn over by the cleared frame, so
    // it can no longer show whether there were marks to remove.
    const marked = device()
    renderCard(context2d(marked), shown.scene, { pixelRatio, layers: shown.layers, selection })
    const options = { pixelRatio, layers: shown.layers, selection }
    layers.prepare(shown.scene, options, made, shown.support, screen.width, screen.height)
    const drawn = drawing(after, true)
    const cleared = { pixelRatio, layers: drawn.layers, selection }
    // Draws on the screen that still shows the selected card and gives null when the layers do not
    // hold for the new scene, as the last test expects.
    const layout = layers.still(context2d(screen), drawn.scene, cleared, drawn.support)
    const full = device()
    renderCard(context2d(full), drawn.scene, cleared)
    return { layout, differences: differingBytes(screen, full), marks: differingBytes(marked, full) }
  }
  const cleared = (frame: Frame): Frame => ({ ...frame, state: clearSelectionsForCapture(frame.state) })

  const kinds = ['sticker', 'text', 'decoration', 'manual decoration'] as const
  it.each([
    ...kinds.map((kind) => [kind, 'where it was'] as const),
    // Where it lay on screen, the card without it shows again.
    ...kinds.map((kind) => [kind, 'moved in the same frame'] as const),
  ])(
    '%s selected, cleared %s: composed, and the full render of the card with nothing selected',
    (kind, how) => {
      const before = selectedOnly(kind)
      // Step 3 puts a sticker 0.093 further right and 0.0465 further down in the very frame that
      // clears its selection, so both its old place and its new one have to come out right.
      const after =
        how === 'moved in the same frame' ? { ...before, state: frameAt(kind, 'vertical', 3).state } : before
      const { layout, differences, marks } = clearing(before, movingOf[kind], cleared(after))
      // The marks showed before, and are gone.
      expect(marks).toBeGreaterThan(0)
      expect(layout).not.toBeNull()
      expect(differences).toBe(0)
    },
  )

  it.each([
    ['made for another item', (f: Frame) => cleared(f), { ...movingOf.sticker, id: 3 }],
    [
      'made before the page colour changed',
      (f: Frame) => ({ ...cleared(f), state: { ...cleared(f).state, pageBackgroundColor: 0xff202020 } }),
      movingOf.sticker,
    ],
    [
      'made before the item was brought to the top',
      (f: Frame) => {
        // From stickers 1, 2, 3 this makes 1, 3, 2. Each item is the same object as before and
        // only the order differs, yet sticker 3 is now below the selected one, so the layers have
        // it on the wrong side.
        const { stickerSettings: s } = cleared(f).state
        const [first, second, ...rest] = s.items
        const reordered = first && second ? [first, ...rest, second] : s.items
        return {
          ...cleared(f),
          state: { ...cleared(f).state, stickerSettings: s.copyWith({ items: reordered }) },
        }
      },
      movingOf.sticker,
    ],
  ] as const)('sticker selected, layers %s do not hold: no frame from them', (_name, after, made) => {
    const before = selectedOnly('sticker')
    const { layout } = clearing(before, made, after(before))
    // Only the null is checked, since with no frame drawn the screen still shows the old card and
    // comparing its pixels would say nothing.
    expect(layout).toBeNull()
  })
})
