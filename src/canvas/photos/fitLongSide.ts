import type { PixelSize } from './imageHeader'

/** The size scaled down, keeping its shape, until its long side is at most `bound`. */
export function fitLongSide(size: PixelSize, bound: number): PixelSize {
  const longSide = Math.max(size.width, size.height)
  if (longSide <= bound) return size
  const scale = bound / longSide
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  }
}
