// Colour arithmetic the block's painters share.
import { argbChannels, type Argb } from '../model'

/** Each channel, alpha included, moved the fraction `t` of the way to white (c + (1 − c) × t). */
export function towardsWhite(color: Argb, t: number): Argb {
  const { a, r, g, b } = argbChannels(color)
  const lift = (c: number): number => Math.round(c + (255 - c) * t)
  return ((lift(a) << 24) | (lift(r) << 16) | (lift(g) << 8) | lift(b)) >>> 0
}

/**
 * CSS text of the colour's red, green and blue with its alpha replaced by `opacity`.
 * The opacity is written as given (0.18, not the nearest 8-bit step) so a translucent
 * fill is exactly as strong as asked.
 */
export function cssColorWithOpacity(color: Argb, opacity: number): string {
  const { r, g, b } = argbChannels(color)
  const alpha = Math.min(1, Math.max(0, opacity))
  return `rgba(${r},${g},${b},${+alpha.toFixed(4)})`
}
