// An image on its way to the export worker: copying a photo's pixels takes this
// thread tens of milliseconds on a phone, so a large image is copied in strips of
// rows, each in a task of its own, and joined again in the worker, pixel for pixel.
import { stepsInTasks } from './stepsInTasks'

/** About 8 ms of copying per strip at 4× CPU throttling. */
export const stripPixels = 512 * 1024

export interface ImageStrip {
  readonly top: number
  readonly bitmap: ImageBitmap
}

export interface ImageStrips {
  readonly width: number
  readonly height: number
  /** Top to bottom, each as wide as the image. */
  readonly strips: readonly ImageStrip[]
}

/** The rows of each strip: at least one row, at most about `pixels` per strip. */
export function stripBands(
  width: number,
  height: number,
  pixels = stripPixels,
): { top: number; rows: number }[] {
  const rows = Math.max(1, Math.floor(pixels / Math.max(1, width)))
  const bands: { top: number; rows: number }[] = []
  for (let top = 0; top < height; top += rows) bands.push({ top, rows: Math.min(rows, height - top) })
  return bands
}

function sizeOf(image: CanvasImageSource): { width: number; height: number } | null {
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement)
    return { width: image.naturalWidth, height: image.naturalHeight }
  const { width, height } = image as { width?: unknown; height?: unknown }
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null
}

export function closeStrips(copy: ImageStrips): void {
  for (const strip of copy.strips) strip.bitmap.close()
}

/** A copy of the image's pixels for a worker; the caller moves or closes the strips. */
export async function copyInStrips(image: CanvasImageSource, pixels = stripPixels): Promise<ImageStrips> {
  const size = sizeOf(image)
  if (size === null) {
    const bitmap = await createImageBitmap(image as ImageBitmapSource)
    return { width: bitmap.width, height: bitmap.height, strips: [{ top: 0, bitmap }] }
  }
  const { width, height } = size
  const strips = await stepsInTasks(
    stripBands(width, height, pixels),
    async ({ top, rows }) => ({
      top,
      bitmap: await createImageBitmap(image as ImageBitmapSource, 0, top, width, rows),
    }),
    (strip) => strip.bitmap.close(),
  )
  return { width, height, strips }
}

/** The strips' bitmaps, for a message that moves them. */
export function stripBitmaps(copy: ImageStrips): ImageBitmap[] {
  return copy.strips.map((strip) => strip.bitmap)
}

/** In the worker: the strips as one bitmap; they are closed. */
export function joinStrips(copy: ImageStrips): ImageBitmap {
  const [first] = copy.strips
  if (first !== undefined && copy.strips.length === 1) return first.bitmap
  const canvas = new OffscreenCanvas(copy.width, copy.height)
  try {
    const ctx = canvas.getContext('2d')
    if (ctx === null) throw new Error('this worker has no OffscreenCanvas 2D')
    // Whole pixels at their own size: drawn as they are, not resampled.
    ctx.imageSmoothingEnabled = false
    for (const strip of copy.strips) ctx.drawImage(strip.bitmap, 0, strip.top)
    return canvas.transferToImageBitmap()
  } finally {
    closeStrips(copy)
    canvas.width = 0
    canvas.height = 0
  }
}
