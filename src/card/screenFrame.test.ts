/*
 * Checks when pixels already on the screen may serve as the export. The first table settles
 * whether a drawing counts as a frame at all. The second starts from a frame and a question that
 * agree and spoils one thing per row, so a wrong answer points at the condition that row is about.
 * Plain objects with a width and a height stand in for images and canvases, since the functions
 * under test read no more of them than that. The on/off switch is module state shared by the
 * tests, so it is turned on again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { initialEditorState } from '../editor/editorState'
import type { CardScene } from '../canvas/cardScene'
import type { CardLayers } from '../canvas/renderCard'
import { noSelection } from '../canvas/renderSelection'
import { screenFrameFits, screenFrameOf, setScreenFrameExport, type FrameQuestion } from './screenFrame'

const image = { width: 1512, height: 2016 } as unknown as CanvasImageSource
const scene: CardScene = {
  size: { width: 375, height: 390 },
  document: initialEditorState,
  view: { imageOffset: { x: 0, y: 0 }, imageScale: 1, secondaryOrigin: { x: 0, y: 0 }, secondaryScale: 1 },
  photos: { main: { image, aspectRatio: 0.75 }, secondary: null },
  spFactor: 1,
}
const transparentScene: CardScene = {
  ...scene,
  document: { ...initialEditorState, transparentExportSelected: true },
}
const layers: CardLayers = {}
const canvas = (width: number, height: number) => ({ width, height }) as HTMLCanvasElement
const options = { pixelRatio: 3, layers }
/**
 * At ratio 3 the 375 × 390 scene needs a canvas of 1125 × 1170, which this one has.
 */
const frame = screenFrameOf(canvas(1125, 1170), scene, options, true)
const question: FrameQuestion = {
  scene,
  layers,
  pixelRatio: 3,
  needed: { main: 1170, secondary: 0 },
  shown: { main: 2016, secondary: 0 },
}

afterEach(() => setScreenFrameExport(true))

describe('screenFrameOf', () => {
  it.each([
    { name: 'no selection at all', selection: undefined, glyphsReady: true, usable: true },
    { name: 'an empty selection', selection: noSelection, glyphsReady: true, usable: true },
    {
      name: 'a framed copy',
      selection: { ...noSelection, imageIndex: 0 as const },
      glyphsReady: true,
      usable: false,
    },
    {
      name: 'a framed block',
      selection: { ...noSelection, colorBlock: true },
      glyphsReady: true,
      usable: false,
    },
    {
      name: 'a framed secondary',
      selection: { ...noSelection, secondary: true },
      glyphsReady: true,
      usable: false,
    },
    { name: 'glyphs left out', selection: undefined, glyphsReady: false, usable: false },
  ])('$name: usable $usable', ({ selection, glyphsReady, usable }) => {
    const drawn = screenFrameOf(canvas(1125, 1170), scene, { ...options, selection }, glyphsReady)
    expect(drawn !== null).toBe(usable)
  })
})

describe('screenFrameFits', () => {
  // Scene and layers are compared by identity, so `{ ...scene }` and a fresh `{}` are refused
  // although their contents are equal. The transparent row gives the same scene to frame and
  // question; otherwise identity would refuse it before transparency was considered.
  it.each<{ name: string; frame?: typeof frame; q?: Partial<FrameQuestion>; fits: boolean }>([
    { name: 'the same card at the same size', fits: true },
    { name: 'another scene (a later edit)', q: { scene: { ...scene } }, fits: false },
    { name: 'other painters (a later render)', q: { layers: {} }, fits: false },
    { name: 'another pixel ratio', q: { pixelRatio: 2 }, fits: false },
    {
      name: 'a canvas of another size',
      frame: screenFrameOf(canvas(750, 780), scene, options, true),
      fits: false,
    },
    {
      name: 'transparent export (the screen shows a checkerboard)',
      frame: screenFrameOf(canvas(1125, 1170), transparentScene, options, true),
      q: { scene: transparentScene },
      fits: false,
    },
    {
      name: 'a main photo decoded again for the export',
      q: { shown: { main: 1000, secondary: 0 } },
      fits: false,
    },
    { name: 'no frame', frame: null, fits: false },
  ])('$name: $fits', (c) => {
    // Null is a case of its own here, so `??` would wrongly put the shared frame in its place.
    expect(screenFrameFits(c.frame === undefined ? frame : c.frame, { ...question, ...c.q })).toBe(c.fits)
  })

  it('a smaller secondary photo counts only where there is one', () => {
    const paired: CardScene = { ...scene, photos: { ...scene.photos, secondary: { image, aspectRatio: 1 } } }
    const pairedFrame = screenFrameOf(canvas(1125, 1170), paired, options, true)
    const q = { ...question, scene: paired, needed: { main: 600, secondary: 900 } }
    expect(screenFrameFits(pairedFrame, { ...q, shown: { main: 2016, secondary: 1000 } })).toBe(true)
    expect(screenFrameFits(pairedFrame, { ...q, shown: { main: 2016, secondary: 800 } })).toBe(false)
    // This scene has no secondary photo, so 5000 needed against 0 shown is never compared.
    expect(screenFrameFits(frame, { ...question, needed: { main: 1170, secondary: 5000 } })).toBe(true)
  })

  it('is off while tests ask for the export rendered anew', () => {
    // The same pair fits in the table's first row, so only the switch can refuse it.
    setScreenFrameExport(false)
    expect(screenFrameFits(frame, question)).toBe(false)
  })
})
