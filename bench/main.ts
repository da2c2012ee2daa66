// The benchmark page. scripts/bench/run.mjs drives it through `window.bench`:
// each call runs one batch of timed repetitions and answers the times in ms.
import { renderCard, type CardLayers } from '../src/canvas/renderCard'
import { renderCardPng } from '../src/card/renderCardPng'
import { screenFrameOf, type ScreenFrame } from '../src/card/screenFrame'
import { iconFontsReady } from '../src/decorations/iconFonts'
import { homeDraftToJson } from '../src/drafts/draftCodec'
import { stringifyJson } from '../src/drafts/jsonWriter'
import { automaticItemsFor } from '../src/decorations/generateDecorations'
import { manualItemsFor } from '../src/decorations/manualItems'
import { cardLayerGeometry, cardLayout, type CardScene } from '../src/canvas/cardScene'
import { loadCardFixture, type CardFixture } from './cardFixture'
import { draggedSticker, draggedText, heavyDraft } from './heavyDocument'
import { withExportPhases } from './exportPhases'
import { addDebugLogSink } from '../src/app/debugLog'
import { exportPathLog } from '../src/workers/exportPath'
import { buildKonvaCard, type KonvaCard } from './konvaScene'
import { startBareGesture, type BareGesture } from './bareGesture'
import { STICKER_BASE_SIDE } from '../src/stickers/stickerGeometry'
import { measureDraftSaves, type DraftListKind, type DraftSaveTimes } from './draftSaves'
import { busyExportOnce, setupBusyExport } from './busyExport'
import { denseDraft } from './denseDocument'

interface Surface {
  readonly ours: HTMLCanvasElement
  readonly konva: KonvaCard
}

export interface SetupInfo {
  readonly mainBitmap: string
  readonly secondaryBitmap: string
  readonly automatic: number
  readonly manual: number
  readonly stickers: number
  readonly texts: number
}

/** The heavy document, or the card of 200 items (bench/denseDocument.ts). */
export type DocumentKind = 'heavy' | 'dense'
const drafts = { heavy: heavyDraft, dense: denseDraft }

export interface BenchPage {
  setup(main: Blob, secondary: Blob, kind?: DocumentKind): Promise<SetupInfo>
  /** Alternating frames of both renderers; each time includes the raster (one pixel read back). */
  frames(pixelRatio: number, count: number): { ours: number[]; konva: number[] }
  /**
   * Median frame time of our renderer as the layers are added one by one, bottom
   * first: where a frame's time goes.
   */
  layerCosts(pixelRatio: number, count: number): { layer: string; ms: number }[]
  /**
   * Round robin: the app's export (the card view's frame on screen, as after the
   * export's own redraw without selections), the same export rendered anew in the
   * worker (as where the screen's frame cannot be used), and a bare PNG encode of the same pixels.
   */
  exports(count: number): Promise<{
    ours: number[]
    anew: number[]
    /** Of each export, the time spent in createImageBitmap on this thread (decodes, snapshots). */
    decoding: number[]
    decodes: number
    baseline: number[]
    bytes: number
    /** Which way each kind of export went: "screen", "worker" or "main". */
    paths: { ours: string; anew: string }
  }>
  /** One export on its own, for the trace of its main-thread tasks; `anew` without the screen's frame. */
  exportOnce(anew: boolean): Promise<void>
  /** Mean difference per colour channel (0–255) between the two renderers' frames. */
  difference(pixelRatio: number): number
  /** The document as the app stores it, for the given photo paths. */
  draftJson(main: string, secondary: string, kind?: DocumentKind): string
  draggedSticker: typeof draggedSticker
  /** The dragged sticker's square at 100 %, in CSS pixels. */
  stickerBaseSide: number
  /** Where the dragged text sits, as a fraction of the content box. */
  draggedTextPosition: { dx: number; dy: number }
  /** Puts the bare canvas of the gesture's baseline on the page. */
  bareGesture(gesture: BareGesture): Promise<void>
  /** The draft-list write of the save after edits on a full list, against its last-session write. */
  draftSaves(kind: DraftListKind, count: number): Promise<DraftSaveTimes>
  /** The 200-item card's export: set up over the photos, then one export at a time. */
  busyExport: { setup: typeof setupBusyExport; once: typeof busyExportOnce }
}

declare global {
  interface Window {
    bench?: BenchPage
    benchReady?: boolean
  }
}

let fixture: CardFixture | null = null
const surfaces = new Map<number, Surface>()

function need(): CardFixture {
  if (fixture === null) throw new Error('bench.setup() first')
  return fixture
}

function surface(pixelRatio: number): Surface {
  const known = surfaces.get(pixelRatio)
  if (known) return known
  const current = need()
  const { width, height } = current.scene.size
  const frames = document.getElementById('frames') as HTMLDivElement
  const ours = document.createElement('canvas')
  ours.width = Math.round(width * pixelRatio)
  ours.height = Math.round(height * pixelRatio)
  ours.dataset.renderer = `ours@${pixelRatio}`
  const container = document.createElement('div')
  container.dataset.renderer = `konva@${pixelRatio}`
  frames.append(ours, container)
  const created = { ours, konva: buildKonvaCard(current, container, pixelRatio) }
  surfaces.set(pixelRatio, created)
  return created
}

// Canvas commands are recorded and rastered later; reading one pixel back makes the
// raster part of the timed frame, on both sides alike.
function flush(canvas: HTMLCanvasElement): void {
  canvas.getContext('2d')?.getImageData(0, 0, 1, 1)
}

function timed(run: () => void): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await run()
  return performance.now() - start
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'))
}

const exportRatio = 3
let screen: ScreenFrame | null = null

/** The card view's canvas as the export finds it: its last full frame, drawn by the same renderer at ratio 3. */
function screenFrame(): ScreenFrame | null {
  const { scene, layers } = need()
  if (screen !== null) return screen
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(scene.size.width * exportRatio)
  canvas.height = Math.round(scene.size.height * exportRatio)
  canvas.dataset.renderer = 'screen@3'
  document.getElementById('frames')?.append(canvas)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  const options = { pixelRatio: exportRatio, layers }
  renderCard(ctx, scene, options)
  screen = screenFrameOf(canvas, scene, options, iconFontsReady())
  return screen
}

/** The export the app runs, with the export worker and, unless `anew`, the screen's frame. */
async function appExport(anew: boolean): Promise<Blob> {
  const { scene, layers, paths, state, units } = need()
  const source = { state, units }
  const png = await renderCardPng(scene, paths, layers, exportRatio, source, anew ? null : screenFrame())
  if (png === null) throw new Error('the export produced nothing')
  return png
}

/** Where the last export went, from the app's own debug line. */
const pathLines: string[] = []
addDebugLogSink((line) => {
  if (line.startsWith(exportPathLog)) pathLines.push(line.slice(exportPathLog.length))
})

const bench: BenchPage = {
  async setup(main, secondary, kind = 'heavy') {
    fixture = await loadCardFixture(main, secondary, drafts[kind])
    const { scene, state } = fixture
    const geometry = cardLayerGeometry(cardLayout(scene))
    const size = (photo: typeof scene.photos.main | null) =>
      photo !== null && typeof photo !== 'string' && photo.image instanceof ImageBitmap
        ? `${photo.image.width}×${photo.image.height}`
        : String(photo)
    return {
      mainBitmap: size(scene.photos.main),
      secondaryBitmap: size(scene.photos.secondary),
      automatic: automaticItemsFor(state.imagePath ?? '', state.decorationSettings, geometry.photoSize)
        .length,
      manual: manualItemsFor(state.manualDecorationSettings, geometry.photoSize).length,
      stickers: state.stickerSettings.items.length,
      texts: state.textSettings.items.length,
    }
  },

  frames(pixelRatio, count) {
    const { scene, layers } = need()
    const { ours, konva } = surface(pixelRatio)
    const ctx = ours.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    const times = { ours: [] as number[], konva: [] as number[] }
    for (let i = 0; i < count; i++) {
      times.ours.push(
        timed(() => {
          renderCard(ctx, scene, { pixelRatio, layers })
          flush(ours)
        }),
      )
      times.konva.push(
        timed(() => {
          konva.layer.draw()
          flush(konva.canvas)
        }),
      )
    }
    return times
  },

  layerCosts(pixelRatio, count) {
    const { scene, layers } = need()
    const { ours } = surface(pixelRatio)
    const ctx = ours.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    const noPhotos: CardScene = { ...scene, photos: { main: 'loading', secondary: 'loading' } }
    const steps: { layer: string; scene: CardScene; layers: CardLayers }[] = [
      { layer: 'background', scene: noPhotos, layers: {} },
      { layer: 'photos', scene, layers: {} },
      { layer: 'colour block', scene, layers: { colorBlock: layers.colorBlock } },
    ]
    const add = (layer: string, more: CardLayers) => {
      const last = steps.at(-1)
      if (last) steps.push({ layer, scene, layers: { ...last.layers, ...more } })
    }
    add('stickers', { stickers: layers.stickers })
    add('texts', { texts: layers.texts })
    add('automatic decorations', { automaticDecorations: layers.automaticDecorations })
    add('manual decorations', { manualDecorations: layers.manualDecorations })
    // Round robin, so that any drift of the machine falls on every step alike.
    const samples = steps.map(() => [] as number[])
    for (let i = 0; i < count; i++) {
      steps.forEach((step, index) => {
        samples[index]?.push(
          timed(() => {
            renderCard(ctx, step.scene, { pixelRatio, layers: step.layers })
            flush(ours)
          }),
        )
      })
    }
    const medians = samples.map((times) => {
      const sorted = [...times].sort((a, b) => a - b)
      return sorted[Math.floor(sorted.length / 2)] ?? 0
    })
    return steps.map((step, index) => ({
      layer: step.layer,
      ms: (medians[index] ?? 0) - (index === 0 ? 0 : (medians[index - 1] ?? 0)),
    }))
  },

  async exports(count) {
    const { scene, layers } = need()
    const pixelRatio = exportRatio
    // The baseline encodes the very pixels the export produces.
    const same = document.createElement('canvas')
    same.width = Math.round(scene.size.width * pixelRatio)
    same.height = Math.round(scene.size.height * pixelRatio)
    const ctx = same.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    renderCard(ctx, scene, { pixelRatio, layers, transparentWhereCheckerboard: true })
    const times = {
      ours: [] as number[],
      anew: [] as number[],
      decoding: [] as number[],
      decodes: 0,
      baseline: [] as number[],
      bytes: 0,
      paths: { ours: '', anew: '' },
    }
    for (let i = 0; i < count; i++) {
      const { result, phases } = await withExportPhases(() => appExport(false))
      times.ours.push(phases.total)
      times.decoding.push(phases.decoding)
      times.decodes = phases.decodes
      times.bytes = result.size
      times.paths.ours = pathLines.at(-1) ?? ''
      times.anew.push(await timedAsync(() => appExport(true)))
      times.paths.anew = pathLines.at(-1) ?? ''
      times.baseline.push(await timedAsync(() => pngOf(same)))
    }
    return times
  },

  async exportOnce(anew) {
    await appExport(anew)
  },

  difference(pixelRatio) {
    const { ours, konva } = surface(pixelRatio)
    const pixels = (canvas: HTMLCanvasElement) =>
      canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray()
    const a = pixels(ours)
    const b = pixels(konva.canvas)
    if (a.length === 0 || a.length !== b.length) return Number.NaN
    let sum = 0
    for (let i = 0; i < a.length; i += 4) {
      for (let c = 0; c < 3; c++) sum += Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0))
    }
    return sum / ((a.length / 4) * 3)
  },

  draftJson: (main, secondary, kind = 'heavy') =>
    stringifyJson(homeDraftToJson(drafts[kind](main, secondary))),
  draggedSticker,
  stickerBaseSide: STICKER_BASE_SIDE,
  draggedTextPosition: (() => {
    const text = heavyDraft('', '').textSettings.items.find((item) => item.id === draggedText.id)
    return { dx: text?.position.dx ?? 0.5, dy: text?.position.dy ?? 0.5 }
  })(),
  bareGesture: (gesture) => startBareGesture(need(), gesture),
  draftSaves: measureDraftSaves,
  busyExport: { setup: setupBusyExport, once: busyExportOnce },
}

window.bench = bench
window.benchReady = true
