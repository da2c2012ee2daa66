import type { Argb } from '../../model'

/** A colour as hue (degrees 0..360), saturation and value (0..1). */
export interface Hsv {
  readonly hue: number
  readonly saturation: number
  readonly value: number
}

/** The custom colour every picker host starts from; it converts to 0xFF30DB30. */
export const initialCustomHsv: Hsv = Object.freeze({ hue: 120, saturation: 0.78, value: 0.86 })

export function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x))
}

/** The opaque colour of an HSV triple; channels rounded to the nearest of 0..255. */
export function hsvToArgb({ hue, saturation, value }: Hsv): Argb {
  const s = clamp(saturation, 0, 1)
  const v = clamp(value, 0, 1)
  const h = ((hue % 360) + 360) % 360
  const chroma = s * v
  const sector = h / 60
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1))
  const match = v - chroma
  const [r, g, b] =
    sector < 1
      ? [chroma, secondary, 0]
      : sector < 2
        ? [secondary, chroma, 0]
        : sector < 3
          ? [0, chroma, secondary]
          : sector < 4
            ? [0, secondary, chroma]
            : sector < 5
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary]
  const channel = (c: number) => Math.round((c + match) * 255)
  return ((0xff << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0
}

/** Hue, saturation and value of a colour's red, green and blue; alpha is ignored. */
export function argbToHsv(color: Argb): Hsv {
  const r = ((color >>> 16) & 0xff) / 255
  const g = ((color >>> 8) & 0xff) / 255
  const b = (color & 0xff) / 255
  const max = Math.max(r, g, b)
  const delta = max - Math.min(r, g, b)
  let hue = 0
  if (delta > 0) {
    if (max === r) hue = 60 * ((((g - b) / delta) % 6) + 6)
    else if (max === g) hue = 60 * ((b - r) / delta + 2)
    else hue = 60 * ((r - g) / delta + 4)
    hue %= 360
  }
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max }
}
