import { debugLog, errorText } from '../app/debugLog'
import { exportPathLog } from '../workers/exportPath'
import {
  canExportInWorker,
  encodeFrameInWorker,
  renderCardPngInWorker,
  type ExportLayerSource,
} from '../workers/exportInWorker'
import { cardLayout, mainAspectRatio, type CardPhoto, type CardScene } from '../canvas/cardScene'
import { rectSize, type Size } from '../canvas/geometry'
import { imageDrawSizeFor } from '../canvas/imageDrawSize'
import { loadExportImage } from '../canvas/photos/exportImage'
import { renderCard, type CardLayers } from '../canvas/renderCard'
import { screenFrameFits, type ScreenFrame } from './screenFrame'

/** The photo decoded at the resolution the export needs, or the screen's when that is enough or a decode fails. */
async function exportPhoto(path: string | null, shown: CardPhoto | null, longSide: number) {
  if (path === null || shown === null || typeof shown === 'string') return { photo: shown, release: () => {} }
  if (screenLongSide(shown) >= longSide) return { photo: shown, release: () => {} }
  try {
    const image = await loadExportImage(path, longSide)
    if (image === null) return { photo: shown, release: () => {} }
    return {
      photo: { image: image.bitmap, aspectRatio: shown.aspectRatio },
      release: () => image.bitmap.close(),
    }
  } catch (error) {
    debugLog(`[Home] export image decode failed, using the screen image: ${errorText(error)}`)
    return { photo: shown, release: () => {} }
  }
}

function screenLongSide(photo: CardPhoto | null): number {
  if (photo === null || typeof photo === 'string') return 0
  const image = photo.image
  return 'width' in image &&
    typeof image.width === 'number' &&
    'height' in image &&
    typeof image.height === 'number'
    ? Math.max(image.width, image.height)
    : 0
}

// An OffscreenCanvas where there is one: its clip edges are drawn as in the export
// worker (a page canvas antialiases them), so both paths give the same pixels.
async function offscreenPng(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void) {
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  paint(ctx as unknown as CanvasRenderingContext2D)
  try {
    return await canvas.convertToBlob({ type: 'image/png' })
  } finally {
    canvas.width = 0
    canvas.height = 0
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
}

async function canvasPng(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void) {
  if (typeof OffscreenCanvas !== 'undefined') {
    const png = await offscreenPng(width, height, paint)
    if (png) return png
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  paint(ctx)
  const blob = await pngOf(canvas)
  // Free the pixels at once; phones allow little canvas memory in all.
  canvas.width = 0
  canvas.height = 0
  return blob
}

/** Device pixels of the long side each photo is drawn at; the decoder caps it for the phone's limits. */
function drawnLongSides(scene: CardScene, pixelRatio: number): { main: number; secondary: number } {
  const card = cardLayout(scene)
  const long = (size: Size) => Math.ceil(Math.max(size.width, size.height) * pixelRatio)
  if (card.kind === 'copied') {
    const drawn = imageDrawSizeFor(card.layout.imageSize, mainAspectRatio(scene), scene.view.imageScale)
    return { main: long(drawn), secondary: 0 }
  }
  return { main: long(rectSize(card.layout.mainRect)), secondary: long(rectSize(card.layout.secondaryRect)) }
}

export interface CardPaths {
  readonly main: string | null
  readonly secondary: string | null
}

/** The card rendered and encoded on this thread. */
export async function renderCardPngHere(
  scene: CardScene,
  paths: CardPaths,
  layers: CardLayers,
  pixelRatio: number,
): Promise<Blob | null> {
  const width = Math.round(scene.size.width * pixelRatio)
  const height = Math.round(scene.size.height * pixelRatio)
  const needed = drawnLongSides(scene, pixelRatio)
  const [main, secondary] = await Promise.all([
    exportPhoto(paths.main, scene.photos.main, needed.main),
    exportPhoto(paths.secondary, scene.photos.secondary, needed.secondary),
  ])
  try {
    const exportScene: CardScene = {
      ...scene,
      photos: { main: main.photo ?? scene.photos.main, secondary: secondary.photo },
    }
    return await canvasPng(width, height, (ctx) =>
      renderCard(ctx, exportScene, { pixelRatio, layers, transparentWhereCheckerboard: true }),
    )
  } finally {
    main.release()
    secondary.release()
  }
}

/** The screen's frame as PNG, encoded by the export worker where there is one. */
async function framePng(frame: ScreenFrame): Promise<Blob | null> {
  try {
    const png = canExportInWorker() ? await encodeFrameInWorker(frame.canvas) : await pngOf(frame.canvas)
    if (png !== null && png.size > 0) return png
  } catch (error) {
    debugLog(`[Home] export of the screen's frame failed, rendering the card: ${errorText(error)}`)
  }
  return null
}

/**
 * The card of `scene` as a PNG at `pixelRatio`: the same renderer as the
 * screen, with the photos decoded for the larger size and no editing aids.
 * Where the screen's last `frame` holds exactly that card it is encoded as it is;
 * otherwise, with `source`, the card renders in the export worker, and here where that cannot.
 */
export async function renderCardPng(
  scene: CardScene,
  paths: CardPaths,
  layers: CardLayers,
  pixelRatio: number,
  source?: ExportLayerSource,
  frame: ScreenFrame | null = null,
): Promise<Blob | null> {
  const needed = drawnLongSides(scene, pixelRatio)
  const shown = { main: screenLongSide(scene.photos.main), secondary: screenLongSide(scene.photos.secondary) }
  if (screenFrameFits(frame, { scene, layers, pixelRatio, needed, shown })) {
    const png = await framePng(frame)
    if (png !== null) {
      debugLog(`${exportPathLog}screen`)
      return png
    }
  }
  if (source && canExportInWorker()) {
    try {
      const png = await renderCardPngInWorker({ scene, paths, source, pixelRatio, needed, shown })
      debugLog(`${exportPathLog}worker`)
      return png
    } catch (error) {
      debugLog(`[Home] export worker failed, rendering on the main thread: ${errorText(error)}`)
    }
  }
  const png = await renderCardPngHere(scene, paths, layers, pixelRatio)
  debugLog(`${exportPathLog}main`)
  return png
}
