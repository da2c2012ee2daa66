/*
 * Renders whole cards into a recording context and checks what was drawn, in which order, where
 * and under which clip. `scene` builds a card from the editor's initial state plus a few changes,
 * and `render` draws it with marker painters in place of the real overlays. `stack` then turns the
 * recorded calls into layer names, so the order of the layers can be compared as a plain list.
 * Other tests read the arguments and clips directly, and take expected rectangles either from
 * hand-worked numbers or from the layout that `renderCard` returns.
 */
import { describe, expect, it } from 'vitest'
import { initialEditorState } from '../editor/editorState'
import {
  cssColor,
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
} from '../model'
import { CHECKER_LIGHT } from './backgrounds'
import {
  cardLayout,
  type CardDocument,
  type CardPhoto,
  type CardScene,
  type CardViewState,
} from './cardScene'
import { rectFromEdges, rectWidth, type Rect, type Size } from './geometry'
import { BROKEN_IMAGE_FILL, BROKEN_IMAGE_GLYPH } from './photoBox'
import { renderCard, type CardLayers } from './renderCard'
import { expectRect, recorderOf, RecordingContext, type DrawCall } from './testing'

// The editor state is a card document as it stands.
const editorDocument: CardDocument = initialEditorState
const page = editorDocument.pageBackgroundColor

/**
 * The two photos differ only by identity, which is how the recorded draws are told apart.
 */
const mainImage = { name: 'main' } as unknown as CanvasImageSource
const secondaryImage = { name: 'secondary' } as unknown as CanvasImageSource
const photo = (image: CanvasImageSource, aspectRatio: number): CardPhoto => ({ image, aspectRatio })

const shownBlock = new HomeColorBlockSettings({ visible: true, left: 0.1, top: 0.1, width: 0.5, height: 0.5 })

interface SceneChanges {
  size?: Size
  document?: Partial<CardDocument>
  view?: Partial<CardViewState>
  main?: CardPhoto
  secondary?: CardPhoto | null
  spFactor?: number
}

/**
 * `document` and `view` are merged field by field over the defaults, so a test names just what it
 * changes. The defaults are one 3:4 main photo and no secondary one.
 */
function scene(changes: SceneChanges = {}): CardScene {
  return {
    size: changes.size ?? { width: 375, height: 390 },
    document: { ...editorDocument, ...changes.document },
    view: {
      imageOffset: { x: 0, y: 0 },
      imageScale: 1,
      secondaryOrigin: { x: 0, y: -24 },
      secondaryScale: 1,
      ...changes.view,
    },
    photos: { main: changes.main ?? photo(mainImage, 0.75), secondary: changes.secondary ?? null },
    spFactor: changes.spFactor ?? 1,
  }
}

/**
 * Each marker records its layer's name and arguments in the same list as the real drawing calls,
 * with the scale and clips in force at that moment. That makes the overlays' order and clipping
 * testable without their painters.
 */
const marking: CardLayers = {
  colorBlock: (ctx, rect, referenceSize, settings) =>
    recorderOf(ctx).mark('colorBlock', rect, referenceSize, settings),
  stickers: (ctx, geometry) => recorderOf(ctx).mark('stickers', geometry),
  texts: (ctx, geometry) => recorderOf(ctx).mark('texts', geometry),
  automaticDecorations: (ctx, geometry) => recorderOf(ctx).mark('automaticDecorations', geometry),
  manualDecorations: (ctx, geometry) => recorderOf(ctx).mark('manualDecorations', geometry),
}
/**
 * Taken from the markers themselves, so a layer added there is recognised by `stack` too.
 */
const slotNames = Object.keys(marking)

function render(s: CardScene, pixelRatio = 1) {
  const recorder = new RecordingContext()
  const layout = renderCard(recorder.context, s, { pixelRatio, layers: marking })
  return { recorder, layout }
}

/**
 * Clips are listed from the outside in: the canvas area is first and the layer's own clip last.
 */
const innermostClip = (call: DrawCall): Rect | undefined => call.clips[call.clips.length - 1]
/**
 * Exact comparison is enough, since the clip comes from the very layout it is compared with. A
 * missing rectangle matches nothing, not even another missing one.
 */
const sameRect = (a: Rect | undefined, b: Rect | undefined): boolean =>
  a !== undefined &&
  b !== undefined &&
  (['left', 'top', 'right', 'bottom'] as const).every((k) => a[k] === b[k])

/** The layers in the order they were drawn. */
function stack(s: CardScene): string[] {
  const { recorder, layout } = render(s)
  const card = layout.kind === 'copied' ? layout.layout : null
  // Calls that belong to no named layer, such as the initial clear, map to an empty list and drop
  // out.
  return recorder.calls.flatMap((call): string[] => {
    if (call.op === 'fillRect' && call.fillStyle === cssColor(page)) return ['background']
    if (call.op === 'drawImage' && call.args[0] === secondaryImage) return ['secondary']
    // The secondary photo was sorted out above, so in a paired layout the remaining image is the
    // main photo.
    if (call.op === 'drawImage' && card === null) return ['main']
    // Both copies draw the same image, so only the clip to the copy's rectangle tells which one
    // this is.
    if (call.op === 'drawImage')
      return [sameRect(innermostClip(call), card?.primaryRect) ? 'first copy' : 'second copy']
    return slotNames.includes(call.op) ? [call.op] : []
  })
}

/**
 * The automatic decorations also need the automatic tool, which these changes leave to the editor
 * state; with the manual tool that layer would drop out.
 */
const everythingShown: Partial<CardDocument> = {
  colorBlockSettings: shownBlock,
  decorationSettings: new HomeDecorationSettings({ visible: true }),
  manualDecorationSettings: new HomeManualDecorationSettings({ visible: true }),
}

describe('the card stack', () => {
  it('two copies: the second copy covers block, stickers and text; decorations lie above it', () => {
    expect(stack(scene({ document: { ...everythingShown, copyMode: 'vertical' } }))).toEqual([
      'background',
      'first copy',
      'colorBlock',
      'stickers',
      'texts',
      'second copy',
      'automaticDecorations',
      'manualDecorations',
    ])
  })

  it('a single copy is drawn once', () => {
    expect(stack(scene({ document: everythingShown }))).toEqual([
      'background',
      'first copy',
      'colorBlock',
      'stickers',
      'texts',
      'automaticDecorations',
      'manualDecorations',
    ])
  })

  // With a secondary photo there is no second copy. The copy mode instead decides whether the
  // block is drawn before or after the secondary photo.
  it.each([
    [
      'horizontal puts the block under the secondary photo',
      'horizontal',
      ['main', 'colorBlock', 'secondary'],
    ],
    ['vertical puts it over', 'vertical', ['main', 'secondary', 'colorBlock']],
    ['single puts it over', 'single', ['main', 'secondary', 'colorBlock']],
  ] as const)('with a secondary photo, %s', (_name, copyMode, photos) => {
    const s = scene({
      document: { ...everythingShown, copyMode },
      secondary: photo(secondaryImage, 0.75),
    })
    expect(stack(s)).toEqual([
      'background',
      ...photos,
      'stickers',
      'texts',
      'automaticDecorations',
      'manualDecorations',
    ])
  })

  // The columns are the automatic switch, the manual switch and the tool. The automatic layer
  // needs its switch and its tool together; the manual layer needs either one, so the manual tool
  // hides automatic decorations that are switched on.
  it.each([
    ['automatic layer shown, automatic tool', true, false, 'automatic', ['automaticDecorations']],
    ['automatic layer shown, manual tool', true, false, 'manual', ['manualDecorations']],
    [
      'nothing shown, manual tool: the manual layer always shows',
      false,
      false,
      'manual',
      ['manualDecorations'],
    ],
    ['manual layer shown, automatic tool', false, true, 'automatic', ['manualDecorations']],
    ['nothing shown, automatic tool', false, false, 'automatic', []],
  ] as const)('decorations: %s', (_name, automaticVisible, manualVisible, decorationToolMode, expected) => {
    const s = scene({
      document: {
        decorationSettings: new HomeDecorationSettings({ visible: automaticVisible }),
        manualDecorationSettings: new HomeManualDecorationSettings({ visible: manualVisible }),
        decorationToolMode,
      },
    })
    expect(stack(s).filter((name) => name.endsWith('Decorations'))).toEqual(expected)
  })

  it('a hidden block is not drawn', () => {
    // A block painter is supplied, so the block can be absent only because the layout has no
    // rectangle for it.
    expect(stack(scene())).not.toContain('colorBlock')
  })
})

describe('drawing', () => {
  it('clears the area, draws every layer clipped to the canvas at the pixel ratio, and restores the context', () => {
    const s = scene({ document: { ...everythingShown, copyMode: 'horizontal' } })
    const { recorder } = render(s, 3)
    const [clear, ...drawn] = recorder.calls
    // The arguments stay in logical pixels; the scale of 3 makes them cover 1125 × 1170 device
    // pixels.
    expect(clear).toMatchObject({ op: 'clearRect', args: [0, 0, 375, 390], scale: 3 })
    // Without this the loop below would pass on an empty list.
    expect(drawn.length).toBeGreaterThan(0)
    for (const call of drawn) {
      expect(call.scale).toBe(3)
      expect(call.clips[0]).toEqual(rectFromEdges(0, 0, 375, 390))
    }
    // Every save has met its restore, so the caller gets its context state back.
    expect(recorder.depth).toBe(0)
  })

  it('each copy draws the photo at the shared offset and zoom, clipped to the copy', () => {
    // Of the 801 pixels in height, each copy takes 400 and one is left as the gap between them.
    const s = scene({
      size: { width: 300, height: 801 },
      document: { copyMode: 'vertical' },
      main: photo(mainImage, 2),
      view: { imageOffset: { x: -10, y: 5 }, imageScale: 1.5 },
    })
    const { recorder, layout } = render(s)
    if (layout.kind !== 'copied') throw new Error('expected the copied canvas')
    expectRect(layout.layout.primaryRect, rectFromEdges(0, 0, 300, 400))
    expectRect(layout.layout.copyRect, rectFromEdges(0, 401, 300, 801))
    // The offset counts from each copy's own corner: the tops are 0 + 5 = 5 and 401 + 5 = 406, and
    // the left is −10 in both.
    const images = recorder.calls.filter((c) => c.op === 'drawImage')
    // A photo twice as wide as high covers a 300 × 400 copy at 800 × 400; zoom 1.5 makes it 1200 × 600.
    expect(images.map((c) => c.args.slice(1))).toEqual([
      [-10, 5, 1200, 600],
      [-10, 406, 1200, 600],
    ])
    expect(images.map(innermostClip)).toEqual([
      rectFromEdges(0, 0, 300, 400),
      rectFromEdges(0, 401, 300, 801),
    ])
  })

  it('hands the layers their rectangles: the block its own and the photo’s size, overlays the content', () => {
    // The block lies exactly one photo width to the left, so the content is two photos wide. In
    // 375 that gives each 187.5, at 3:4 a height of 250, and centred in 800 the top is (800 − 250)
    // / 2 = 275.
    const colorBlockSettings = shownBlock.copyWith({ left: -1, width: 1, top: 0, height: 1 })
    const s = scene({ size: { width: 375, height: 800 }, document: { colorBlockSettings } })
    const { recorder } = render(s)
    const block = recorder.calls.find((c) => c.op === 'colorBlock')
    expect(block?.args).toEqual([
      rectFromEdges(0, 275, 187.5, 525),
      { width: 187.5, height: 250 },
      colorBlockSettings,
    ])
    expect(innermostClip(block as DrawCall)).toEqual(rectFromEdges(0, 275, 187.5, 525))
    // The overlays get the photo's origin relative to the content's corner, not the canvas: 187.5
    // − 0 across and 275 − 275 = 0 down.
    expect(recorder.calls.find((c) => c.op === 'stickers')?.args).toEqual([
      {
        contentRect: rectFromEdges(0, 275, 375, 525),
        photoOrigin: { x: 187.5, y: 0 },
        photoSize: { width: 187.5, height: 250 },
      },
    ])
  })

  it('with a secondary photo the overlays measure the photo from the main photo', () => {
    const s = scene({ secondary: photo(secondaryImage, 0.75), view: { secondaryOrigin: { x: -360, y: 0 } } })
    const { recorder, layout } = render(s)
    if (layout.kind !== 'paired') throw new Error('expected the paired canvas')
    const { mainRect, contentRect } = layout.layout
    const texts = recorder.calls.find((c) => c.op === 'texts')
    // Both photos share the content rectangle, yet origin and size must describe the main one
    // alone.
    expect(texts?.args[0]).toMatchObject({
      photoOrigin: { x: mainRect.left - contentRect.left, y: mainRect.top - contentRect.top },
      photoSize: { width: rectWidth(mainRect), height: mainRect.bottom - mainRect.top },
    })
  })

  it('a transparent export shows the checkerboard behind the content instead of the page colour', () => {
    const { recorder, layout } = render(scene({ document: { transparentExportSelected: true } }))
    // The first fill is the light base over the whole content.
    const first = recorder.calls.find((c) => c.op === 'fillRect')
    expect(first?.fillStyle).toBe(cssColor(CHECKER_LIGHT))
    expect(first?.args).toEqual([
      layout.layout.contentRect.left,
      layout.layout.contentRect.top,
      rectWidth(layout.layout.contentRect),
      layout.layout.contentRect.bottom - layout.layout.contentRect.top,
    ])
    expect(recorder.calls.some((c) => c.fillStyle === cssColor(page))).toBe(false)
  })

  it('an export of a transparent card leaves the background out entirely', () => {
    // Called directly because `render` does not pass the transparency option. No painters are
    // given either, and a missing painter draws nothing.
    const recorder = new RecordingContext()
    renderCard(recorder.context, scene({ document: { transparentExportSelected: true } }), {
      pixelRatio: 3,
      transparentWhereCheckerboard: true,
    })
    const fills = recorder.calls.filter((c) => c.op === 'fillRect').map((c) => c.fillStyle)
    expect(fills).not.toContain(cssColor(CHECKER_LIGHT))
    expect(fills).not.toContain(cssColor(page))
  })

  it('returns the layout the hit tests use', () => {
    const s = scene({ document: { copyMode: 'vertical', colorBlockSettings: shownBlock } })
    // Equal by value: the layout follows from the scene alone, so computing it again without
    // drawing gives the same rectangles.
    expect(render(s).layout).toEqual(cardLayout(s))
  })

  it('a secondary photo still loading is laid out with the main photo’s shape and not drawn', () => {
    // The main photo is 1.5 instead of the default 0.75, so a secondary rectangle of 1.5 shows
    // where its shape came from.
    const s = scene({
      main: photo(mainImage, 1.5),
      secondary: 'loading',
      document: { secondaryImagePlacement: 'left' },
    })
    const { recorder, layout } = render(s)
    if (layout.kind !== 'paired') throw new Error('expected the paired canvas')
    const { mainRect, secondaryRect } = layout.layout
    expect(rectWidth(secondaryRect) / (secondaryRect.bottom - secondaryRect.top)).toBeCloseTo(1.5)
    expect(rectWidth(mainRect) / (mainRect.bottom - mainRect.top)).toBeCloseTo(1.5)
    // The loading photo still has its step and its place in the layout, but that step draws no
    // image.
    expect(recorder.calls.filter((c) => c.op === 'drawImage').map((c) => c.args[0])).toEqual([mainImage])
  })
})

describe('photos that cannot be drawn', () => {
  const glyphs = (recorder: RecordingContext) =>
    recorder.calls
      .filter((c) => c.op === 'fillText')
      .map((c) => ({ text: c.args[0], font: c.font, at: c.args.slice(1, 3) }))

  it('a broken main photo shows the broken-image box in the copy, its icon 48sp', () => {
    // 375 × 390 holds a 3:4 copy at (41.25, 0)–(333.75, 390); unmeasured, the photo counts as
    // square and covers it at 390 × 390 from its top-left.
    const { recorder } = render(scene({ main: 'broken', spFactor: 1.2 }))
    const box = recorder.calls.find((c) => c.op === 'fillRect' && c.fillStyle === cssColor(BROKEN_IMAGE_FILL))
    // The box runs to 41.25 + 390 = 431.25, beyond the copy and even the canvas; the clip checked
    // next cuts it at 333.75.
    expect(box?.args).toEqual([41.25, 0, 390, 390])
    // Index 0 is the canvas area, index 1 the copy.
    expectRect(box?.clips[1] ?? null, rectFromEdges(41.25, 0, 333.75, 390))
    // The icon is centred on the whole box, 41.25 + 195 = 236.25, not on the visible part of it.
    // The sp factor enlarges the icon but not the box.
    expect(glyphs(recorder)).toEqual([
      { text: BROKEN_IMAGE_GLYPH, font: `${48 * 1.2}px "Material Icons"`, at: [236.25, 195] },
    ])
    expect(recorder.calls.find((c) => c.op === 'fillText')?.fillStyle).toBe('rgba(93,64,55,0.502)')
  })

  it('a broken secondary photo fills its rectangle with the box, its icon 34sp', () => {
    const s = scene({ secondary: 'broken', view: { secondaryOrigin: { x: 0, y: -24 } } })
    const { recorder, layout } = render(s)
    if (layout.kind !== 'paired') throw new Error('expected the paired canvas')
    const { secondaryRect } = layout.layout
    const box = recorder.calls.filter(
      (c) => c.op === 'fillRect' && c.fillStyle === cssColor(BROKEN_IMAGE_FILL),
    )
    // A single box, since the main photo is intact. Unlike a copy, the secondary photo is not
    // fitted by its shape: the box is exactly its rectangle.
    expect(box.map((c) => c.args)).toEqual([
      [
        secondaryRect.left,
        secondaryRect.top,
        rectWidth(secondaryRect),
        secondaryRect.bottom - secondaryRect.top,
      ],
    ])
    expect(glyphs(recorder).map((g) => g.font)).toEqual(['34px "Material Icons"'])
  })

  it('a main photo still loading leaves only the page background', () => {
    const { recorder } = render(scene({ main: 'loading' }))
    // The clear and the overlay markers are set aside; a placeholder drawn for the loading photo
    // would remain in the list.
    const drawn = recorder.calls.filter((c) => c.op !== 'clearRect' && !slotNames.includes(c.op))
    expect(drawn.map((c) => [c.op, c.fillStyle])).toEqual([['fillRect', cssColor(page)]])
  })
})
