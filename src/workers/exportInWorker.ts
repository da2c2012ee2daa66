// The export as the main thread sends it to the export worker: the photos and
// sticker pictures as bitmaps it moves there, everything else as plain fields.
import type { DesignUnits } from '../app/designUnits'
import { debugLog, errorText } from '../app/debugLog'
import type { CardPhoto, CardScene } from '../canvas/cardScene'
import { onImageReleased } from '../canvas/memory/releaseImage'
import { readPhotoFile } from '../canvas/photos/photoFile'
import { scaledCopiesOf } from '../canvas/gestures/scaledImageCache'
import { stickersOperable } from '../editor/commands/stickers'
import type { EditorState } from '../editor/editorState'
import { stickerPictures } from '../stickers/stickerPictures'
import {
  jobBitmaps,
  type BitmapId,
  type CardExportJob,
  type CardExportRequest,
  type CardExportResult,
  type ExportLayerInput,
  type ExportPhotoSource,
  type ExportPicture,
} from './cardExportJob'
import { iconFontFiles } from './iconFontFiles'
import { stripBitmaps } from './imageStrips'
import { WorkerBitmaps } from './workerBitmaps'
import { markExportWorkerWarm } from './exportWorkerWarm'
import { WorkerClient } from './workerClient'

/** What the card's layers are painted from besides the scene. */
export interface ExportLayerSource {
  readonly state: EditorState
  readonly units: DesignUnits
}

const exportWorker = new WorkerClient<CardExportRequest, CardExportResult>(
  () => new Worker(new URL('./cardExport.worker.ts', import.meta.url), { type: 'module' }),
)

let offscreen2d: boolean | null = null
let workerExportEnabled = true

/** Tests compare both paths: false keeps the export on the main thread. */
export function setWorkerExportEnabled(enabled: boolean): void {
  workerExportEnabled = enabled
}

/** Workers that can draw: without OffscreenCanvas 2D the export stays on the main thread. */
export function canExportInWorker(): boolean {
  if (!workerExportEnabled) return false
  if (offscreen2d === null) {
    try {
      offscreen2d =
        typeof Worker !== 'undefined' &&
        typeof createImageBitmap === 'function' &&
        typeof OffscreenCanvas !== 'undefined' &&
        typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
        new OffscreenCanvas(1, 1).getContext('2d') !== null
    } catch {
      offscreen2d = false
    }
  }
  return offscreen2d
}

/** Starts the export worker and its fonts while the user is still editing. */
export function warmExportWorker(): void {
  if (!canExportInWorker()) {
    markExportWorkerWarm()
    return
  }
  exportWorker
    .request({ fonts: iconFontFiles(document.baseURI), job: null })
    .catch((error: unknown) => {
      debugLog(`[Home] export worker not started: ${errorText(error)}`)
    })
    .finally(markExportWorkerWarm)
}

const held = new WorkerBitmaps(async (id, copy) => {
  await exportWorker.request({ fonts: {}, job: null, put: { id, copy } }, stripBitmaps(copy))
})

// The kept bitmaps double the photos' and pictures' memory: after a while without
// an export the worker lets them go, and the next export sends them again.
const keepBitmapsMs = 60_000
let dropTimer: ReturnType<typeof setTimeout> | null = null

function keepBitmapsForNow(): void {
  if (dropTimer !== null) clearTimeout(dropTimer)
  dropTimer = null
}

function dropKeptBitmapsLater(): void {
  keepBitmapsForNow()
  dropTimer = setTimeout(() => {
    dropTimer = null
    dropWorkerBitmaps()
  }, keepBitmapsMs)
}

/** The worker lets go of every bitmap it keeps (the page is hidden, or no export came for a while). */
export function dropWorkerBitmaps(): void {
  if (!held.holding) return
  held.dropped()
  exportWorker.request({ fonts: {}, job: null, drop: true }).catch(() => {})
}

// An image released here (an old photo, its shrunk copies) goes from the worker too.
onImageReleased((image) => {
  void held.forget(image).then((id) => {
    // A stopped worker holds nothing, and a worker about to end need not be told.
    if (id !== null) exportWorker.tell({ fonts: {}, job: null, release: [id] })
  })
})

/** What the export worker holds, by owner (counted in the test build only); null without the worker. */
export async function exportWorkerFigures(): Promise<CardExportResult['figures'] | null> {
  if (!canExportInWorker()) return null
  // A stopped worker holds nothing, and asking would start it.
  if (!exportWorker.running) return {}
  return (await exportWorker.request({ fonts: {}, job: null, figures: true })).figures ?? null
}

/** The worker's copy of the image; the screen keeps its own. */
function bitmapOf(image: CanvasImageSource): Promise<BitmapId> {
  return held.idOf(image)
}

/** The screen's shrunk copies of the image, as the worker's bitmaps. */
function copiesOf(image: CanvasImageSource): Promise<BitmapId[]> {
  return Promise.all(scaledCopiesOf(image).map((copy) => held.idOf(copy)))
}

async function photoSource(
  path: string | null,
  shown: CardPhoto | null,
  shownLongSide: number,
  neededLongSide: number,
): Promise<ExportPhotoSource<BitmapId> | null> {
  if (shown === null || typeof shown === 'string') return shown
  const aspectRatio = shown.aspectRatio
  const bitmap = await bitmapOf(shown.image)
  const asShown = async (): Promise<ExportPhotoSource<BitmapId>> => ({
    kind: 'shown',
    bitmap,
    copies: await copiesOf(shown.image),
    aspectRatio,
  })
  if (path === null || shownLongSide >= neededLongSide) return asShown()
  try {
    const file = await readPhotoFile(path)
    if (file === null || file.size === 0) return asShown()
    return { kind: 'decode', file, longSide: neededLongSide, shown: bitmap, aspectRatio }
  } catch (error) {
    debugLog(`[Home] export image decode failed, using the screen image: ${errorText(error)}`)
    return asShown()
  }
}

type Pictures = Record<string, ExportPicture<BitmapId> | 'broken'>

async function pictures(state: EditorState): Promise<Pictures> {
  const paths = [...new Set(state.stickerSettings.items.map((item) => item.assetPath))]
  const entries = await Promise.all(
    paths.map(async (path): Promise<[string, ExportPicture<BitmapId> | 'broken'] | null> => {
      const picture = await stickerPictures.settled(path)
      if (picture === 'broken') return [path, 'broken']
      const [bitmap, copies] = await Promise.all([bitmapOf(picture.image), copiesOf(picture.image)])
      return [path, { bitmap, copies, width: picture.width, height: picture.height }]
    }),
  )
  return Object.fromEntries(entries.filter((entry) => entry !== null))
}

function layerInput({ state, units }: ExportLayerSource, drawn: Pictures): ExportLayerInput<BitmapId> {
  const decorating = state.creationMode === 'decoration'
  return {
    decorationKey: state.imagePath ?? '',
    stickersOperable: stickersOperable(state.creationMode),
    automaticSelectable: decorating && state.decorationToolMode === 'automatic',
    manualSelectable: decorating && state.decorationToolMode === 'manual',
    colorBlockSettings: state.colorBlockSettings,
    decorationSettings: state.decorationSettings,
    manualDecorationSettings: state.manualDecorationSettings,
    stickerSettings: state.stickerSettings,
    textSettings: state.textSettings,
    units: {
      screenWidth: units.screenWidth,
      screenHeight: units.screenHeight,
      wFactor: units.wFactor,
      hFactor: units.hFactor,
      spFactor: units.spFactor,
      rFactor: units.rFactor,
    },
    pictures: drawn,
  }
}

export interface WorkerExportInput {
  readonly scene: CardScene
  readonly paths: { readonly main: string | null; readonly secondary: string | null }
  readonly source: ExportLayerSource
  readonly pixelRatio: number
  /** Device pixels of each photo's long side, as drawn and as the screen's decode has it. */
  readonly needed: { readonly main: number; readonly secondary: number }
  readonly shown: { readonly main: number; readonly secondary: number }
}

let exporting = 0

/**
 * The worker ends, and its memory with it, once no export is sending or waiting (a
 * job names bitmaps sent before it); the next request starts it again.
 */
export function stopExportWorker(): void {
  if (exporting > 0) return
  dropWorkerBitmaps()
  exportWorker.stop()
}

/** Whether the export worker runs now. */
export function exportWorkerRunning(): boolean {
  return exportWorker.running
}

/** The card as a PNG rendered by the export worker; rejects when the worker cannot do it. */
export async function renderCardPngInWorker(input: WorkerExportInput): Promise<Blob | null> {
  exporting++
  try {
    return await renderInWorker(input)
  } finally {
    exporting--
    // An export that ends while the page is hidden takes the worker with it.
    if (document.visibilityState === 'hidden') stopExportWorker()
  }
}

async function renderInWorker(input: WorkerExportInput): Promise<Blob | null> {
  const { scene, paths, source, pixelRatio, needed, shown } = input
  // Nothing is dropped while this export sends and names its bitmaps.
  keepBitmapsForNow()
  const d = scene.document
  const [main, secondary, drawn] = await Promise.all([
    photoSource(paths.main, scene.photos.main, shown.main, needed.main),
    photoSource(paths.secondary, scene.photos.secondary, shown.secondary, needed.secondary),
    pictures(source.state),
  ])
  const job: CardExportJob<BitmapId> = {
    size: scene.size,
    document: {
      copyMode: d.copyMode,
      compositionRatio: d.compositionRatio,
      secondaryImagePlacement: d.secondaryImagePlacement,
      colorBlockSettings: d.colorBlockSettings,
      decorationSettings: { visible: d.decorationSettings.visible },
      manualDecorationSettings: { visible: d.manualDecorationSettings.visible },
      decorationToolMode: d.decorationToolMode,
      pageBackgroundColor: d.pageBackgroundColor,
      transparentExportSelected: d.transparentExportSelected,
    },
    view: {
      imageOffset: scene.view.imageOffset,
      imageScale: scene.view.imageScale,
      secondaryOrigin: scene.view.secondaryOrigin,
      secondaryScale: scene.view.secondaryScale,
    },
    spFactor: scene.spFactor,
    photos: { main: main ?? 'loading', secondary },
    layers: layerInput(source, drawn),
    pixelRatio,
  }
  try {
    const result = await exportWorker.request({ fonts: iconFontFiles(document.baseURI), job })
    for (const line of result.log) debugLog(line)
    return result.png
  } finally {
    held.keepOnly(jobBitmaps(job))
    dropKeptBitmapsLater()
  }
}

/** The screen's frame encoded as PNG by the export worker: this thread only takes a snapshot of it. */
export async function encodeFrameInWorker(canvas: HTMLCanvasElement): Promise<Blob | null> {
  const frame = await createImageBitmap(canvas)
  try {
    const result = await exportWorker.request({ fonts: {}, job: null, frame }, [frame])
    return result.png
  } finally {
    // Moved to the worker it is closed already; left here when the worker refused it.
    frame.close()
  }
}
