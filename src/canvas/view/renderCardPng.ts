import { debugLog, errorText } from '../../app/debugLog'
import type { CardPhoto, CardScene } from '../cardScene'
import { loadExportImage } from '../photos/exportImage'
import { renderCard, type CardLayers } from '../renderCard'

/** The photo decoded at the resolution the export needs, or the screen's when that fails. */
async function exportPhoto(path: string | null, shown: CardPhoto | null, longSide: number) {
  if (path === null || shown === null || typeof shown === 'string') return { photo: shown, release: () => {} }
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

async function canvasPng(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  paint(ctx)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  // Free the pixels at once; phones allow little canvas memory in all.
  canvas.width = 0
  canvas.height = 0
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null
}

export interface CardPaths {
  readonly main: string | null
  readonly secondary: string | null
}

/**
 * The card of `scene` as PNG bytes at `pixelRatio`: the same renderer as the
 * screen, with the photos decoded for the larger size and no editing aids.
 */
export async function renderCardPng(
  scene: CardScene,
  paths: CardPaths,
  layers: CardLayers,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const width = Math.round(scene.size.width * pixelRatio)
  const height = Math.round(scene.size.height * pixelRatio)
  // Enough pixels for the photo as zoomed; the decoder caps it for the phone's limits.
  const longSide = Math.ceil(
    Math.max(width, height) * Math.max(1, scene.view.imageScale, scene.view.secondaryScale),
  )
  const main = await exportPhoto(paths.main, scene.photos.main, longSide)
  const secondary = await exportPhoto(paths.secondary, scene.photos.secondary, longSide)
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
