import { isCanvasSize } from '../canvas/canvasSize'
import type { Bitmap } from '../canvas/gestures/gestureLayers'
import { madeImage } from '../canvas/memory/liveImages'
import { releaseImage } from '../canvas/memory/releaseImage'

/**
 * A canvas off the page, drawn like the card's own. Text on a canvas takes its
 * fallback fonts from its language, which a canvas off the page would not inherit:
 * without the page's, a "×" or a Chinese text would come out in another font.
 */
export function createBitmap(width: number, height: number): Bitmap | null {
  if (!isCanvasSize(width, height)) return null
  const canvas = document.createElement('canvas')
  canvas.lang = document.documentElement.lang
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (ctx === null) return null
  madeImage('gestureLayers', canvas)
  return { image: canvas, ctx }
}

/** Shrinks a bitmap's canvas to nothing: its memory goes now, not when it is collected. */
export function releaseBitmap(bitmap: Bitmap): void {
  releaseImage(bitmap.image)
}
