// Photos and sticker images are decoded larger than they are drawn, and
// shrinking an image with filtering on every frame is the costliest part of
// drawing the card. A copy at the drawn size in device pixels is made once and
// reused while the thing only moves; a new size (a pinch, a resize, the 3x
// export) makes another copy.
import { isCanvasSize } from './canvasSize'

const sizesPerImage = 2
// Larger copies are not made: they would hold much memory, and a huge drawn size is rare (a strong zoom).
const maxCopyPixels = 2_000_000

type ScaledCopy = OffscreenCanvas | ImageBitmap

const copies = new WeakMap<CanvasImageSource, Map<string, ScaledCopy>>()

/** The copies made of an image so far: the export worker is handed them rather than making its own. */
export function scaledCopiesOf(image: CanvasImageSource): readonly ScaledCopy[] {
  return [...(copies.get(image)?.values() ?? [])]
}

/** Takes `copy`, made elsewhere in the same way, as the image's copy at the copy's size. */
export function keepScaledCopy(image: CanvasImageSource, copy: ScaledCopy): void {
  remember(image, `${copy.width}x${copy.height}`, copy)
}

/** Drops the image's copies: the next draw makes its own (tests compare the two). */
export function forgetScaledCopies(image: CanvasImageSource): void {
  copies.delete(image)
}

function remember(image: CanvasImageSource, key: string, copy: ScaledCopy): void {
  let sizes = copies.get(image)
  if (!sizes) {
    sizes = new Map()
    copies.set(image, sizes)
  }
  sizes.set(key, copy)
  if (sizes.size > sizesPerImage) {
    const oldest = sizes.keys().next().value
    if (oldest !== undefined) sizes.delete(oldest)
  }
}

function deviceScale(ctx: CanvasRenderingContext2D): number {
  if (typeof ctx.getTransform !== 'function') return 1
  const m = ctx.getTransform()
  return Math.hypot(m.a, m.b)
}

/**
 * The copy's size in device pixels for an image drawn `width` × `height` logical
 * pixels at `scale`; null when it is too large to be worth a copy.
 */
export function scaledCopySize(
  width: number,
  height: number,
  scale: number,
): { readonly width: number; readonly height: number } | null {
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  return isCanvasSize(w, h, maxCopyPixels) ? { width: w, height: h } : null
}

/** The image shrunk to `width` × `height` pixels; the decode worker makes the same copy. */
export function makeScaledCopy(
  image: CanvasImageSource,
  width: number,
  height: number,
): OffscreenCanvas | null {
  if (!isCanvasSize(width, height)) return null
  const copy = new OffscreenCanvas(width, height)
  const copyCtx = copy.getContext('2d')
  if (!copyCtx) return null
  copyCtx.imageSmoothingQuality = 'high'
  copyCtx.drawImage(image, 0, 0, width, height)
  return copy
}

/**
 * The image shrunk to `width` × `height` logical pixels at the context's
 * current scale, or the image itself when no copy can be made.
 */
export function scaledImage(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  width: number,
  height: number,
): CanvasImageSource {
  if (typeof OffscreenCanvas === 'undefined') return image
  const size = scaledCopySize(width, height, deviceScale(ctx))
  if (size === null) return image
  const key = `${size.width}x${size.height}`
  const cached = copies.get(image)?.get(key)
  if (cached) return cached
  const copy = makeScaledCopy(image, size.width, size.height)
  if (!copy) return image
  remember(image, key, copy)
  return copy
}
