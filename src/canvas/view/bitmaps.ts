import type { Bitmap } from '../gestureLayers'

/** A canvas off the page, drawn like the card's own. */
export function createBitmap(width: number, height: number): Bitmap | null {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  return ctx ? { image: canvas, ctx } : null
}
