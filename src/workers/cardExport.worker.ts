// Renders an exported card on an OffscreenCanvas and encodes it as PNG, off the
// main thread: the same renderer as the screen, from bitmaps moved here and kept
// while the jobs name them.
import type { CardPhoto, CardScene } from '../canvas/cardScene'
import { decodePhotoBlob } from '../canvas/photos/decodePhotoBlob'
import { exportDecodeBound } from '../canvas/photos/exportDecodeBound'
import { liveImageFigures, madeImage } from '../canvas/memory/liveImages'
import { releaseImage } from '../canvas/memory/releaseImage'
import { renderCard } from '../canvas/renderCard'
import { keepScaledCopy } from '../canvas/gestures/scaledImageCache'
import { reviveColorBlock } from './reviveRecords'
import {
  jobBitmaps,
  mapJobBitmaps,
  type BitmapId,
  type CardExportJob,
  type CardExportRequest,
  type CardExportResult,
  type ExportPhotoSource,
} from './cardExportJob'
import { exportCardLayers } from './exportCardLayers'
import { joinStrips } from './imageStrips'
import { loadWorkerFonts } from './workerFonts'
import { serveRequests } from './workerScope'

/**
 * Bitmaps held between requests, by the id jobs name them with. An entry leaves only through
 * release, so dropping the reference and freeing the image stay together.
 */
const kept = new Map<BitmapId, ImageBitmap>()

function keep(id: BitmapId, bitmap: ImageBitmap): void {
  // A bitmap already under this id is freed first; overwriting the entry would lose the reference
  // needed to free it.
  release(id)
  kept.set(id, bitmap)
  madeImage('exportWorker', bitmap)
}

function release(id: BitmapId): void {
  const bitmap = kept.get(id)
  // An unknown id is ignored, so releasing the same id twice does nothing the second time.
  if (bitmap === undefined) return
  kept.delete(id)
  // Its shrunk and turned copies made here go with it.
  releaseImage(bitmap)
}

/**
 * Used as the lookup of mapJobBitmaps, so an id that is not held fails the job before any canvas
 * is made.
 */
function keptBitmap(id: BitmapId): ImageBitmap {
  const bitmap = kept.get(id)
  if (bitmap === undefined) throw new Error(`the export worker holds no bitmap ${id}`)
  return bitmap
}

/** Frees what the last job did not name. */
function keepOnly(ids: readonly BitmapId[]): void {
  // An empty list names nothing and so frees every bitmap, which is how a drop request works.
  const named = new Set(ids)
  for (const id of [...kept.keys()]) if (!named.has(id)) release(id)
}

interface Drawable {
  readonly photo: CardPhoto | null
  /** A decode made for this export alone, closed after it. */
  readonly fresh: ImageBitmap | null
}

/**
 * Resolves a source to what the renderer draws. Null, 'loading' and 'broken' pass through
 * unchanged; `fresh` is set only for a bitmap decoded here, which renderJob must release.
 */
async function drawable(source: ExportPhotoSource | null, log: string[]): Promise<Drawable> {
  if (source === null || typeof source === 'string') return { photo: source, fresh: null }
  if (source.kind === 'shown') {
    for (const copy of source.copies) keepScaledCopy(source.bitmap, copy, false)
    return { photo: { image: source.bitmap, aspectRatio: source.aspectRatio }, fresh: null }
  }
  // The fallback both for a null decode and for one that throws. Its `fresh` is null because the
  // bitmap belongs to `kept` and may serve the next job.
  const shown = { photo: { image: source.shown, aspectRatio: source.aspectRatio }, fresh: null }
  try {
    const image = await decodePhotoBlob(source.file, exportDecodeBound(source.longSide))
    if (image === null) return shown
    return { photo: { image: image.bitmap, aspectRatio: source.aspectRatio }, fresh: image.bitmap }
  } catch (error) {
    log.push(
      `[Home] export image decode failed, using the screen image: ${String(error instanceof Error ? error.message : error)}`,
    )
    return shown
  }
}

async function renderJob(
  job: CardExportJob,
  fonts: Readonly<Record<string, string>>,
): Promise<CardExportResult> {
  const log: string[] = []
  // A canvas has whole pixels: 333.5 wide at a ratio of 2.5 is 833.75, drawn 834 wide.
  const width = Math.round(job.size.width * job.pixelRatio)
  const height = Math.round(job.size.height * job.pixelRatio)
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (ctx === null) throw new Error('this worker has no OffscreenCanvas 2D')
  // The fonts and both photos load side by side. A failed decode is caught inside `drawable`, so
  // it adds a log line instead of rejecting the whole export.
  const [glyphsReady, main, secondary] = await Promise.all([
    loadWorkerFonts(fonts),
    drawable(job.photos.main, log),
    drawable(job.photos.secondary, log),
  ])
  if (!glyphsReady) log.push('[Home] decoration icon fonts not loaded in the export worker')
  try {
    const scene: CardScene = {
      size: job.size,
      document: { ...job.document, colorBlockSettings: reviveColorBlock(job.document.colorBlockSettings) },
      view: job.view,
      photos: { main: main.photo ?? 'loading', secondary: secondary.photo },
      spFactor: job.spFactor,
    }
    const layers = exportCardLayers(job.layers, glyphsReady)
    // The 2D context types of a worker canvas and a page canvas differ only in what the renderer does not use.
    renderCard(ctx as unknown as CanvasRenderingContext2D, scene, {
      pixelRatio: job.pixelRatio,
      layers,
      transparentWhereCheckerboard: true,
    })
    // Awaited inside the try, because the finally block shrinks the canvas to nothing and the
    // encoder must be done with its pixels by then.
    const png = await canvas.convertToBlob({ type: 'image/png' })
    return { png, log }
  } finally {
    // With the copies made of them for this export.
    if (main.fresh) releaseImage(main.fresh)
    if (secondary.fresh) releaseImage(secondary.fresh)
    // Zero size lets go of the pixel buffer now instead of when the canvas is collected.
    canvas.width = 0
    canvas.height = 0
  }
}

/** The frame's pixels as they are, handed to the canvas without a copy, as PNG. */
async function encodeFrame(frame: ImageBitmap): Promise<CardExportResult> {
  const canvas = new OffscreenCanvas(frame.width, frame.height)
  const ctx = canvas.getContext('bitmaprenderer')
  if (ctx === null) {
    // Only this path closes the frame; on the other, the transfer below takes its pixels over and
    // detaches it.
    frame.close()
    throw new Error('this worker has no OffscreenCanvas bitmap renderer')
  }
  ctx.transferFromImageBitmap(frame)
  try {
    return { png: await canvas.convertToBlob({ type: 'image/png' }), log: [] }
  } finally {
    canvas.width = 0
    canvas.height = 0
  }
}

// The checks run in order: a frame wins over everything, then figures. Put, drop and release can
// share a request and run in that order, so a drop also frees what the same request put; any of
// them means `job` is not looked at.
serveRequests<CardExportRequest, CardExportResult>(async (request) => {
  const { fonts, job, frame, put, drop } = request
  if (frame !== undefined) return { result: await encodeFrame(frame) }
  if (request.figures === true) return { result: { png: null, log: [], figures: liveImageFigures() } }
  if (put !== undefined) keep(put.id, joinStrips(put.copy))
  if (drop === true) keepOnly([])
  for (const id of request.release ?? []) release(id)
  if (put !== undefined || drop === true || request.release !== undefined)
    return { result: { png: null, log: [] } }
  if (job === null) {
    await loadWorkerFonts(fonts)
    return { result: { png: null, log: [] } }
  }
  try {
    return { result: await renderJob(mapJobBitmaps(job, keptBitmap), fonts) }
  } finally {
    // Runs after a failed render too. It reads the job in its id form: with 1, 2 and 3 held and a
    // job naming 1 and 3, only 2 is freed. A bitmap put ahead of a job that does not name it goes
    // as well.
    keepOnly(jobBitmaps(job))
  }
})
