import type { Argb } from '../../model'

/** Hue, saturation and lightness of an opaque colour; hue in degrees, the others 0–1. */
function hslOf(color: Argb): { hue: number; saturation: number; lightness: number; chroma: number } {
  const r = ((color >>> 16) & 0xff) / 255
  const g = ((color >>> 8) & 0xff) / 255
  const b = (color & 0xff) / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const chroma = max - min
  const lightness = (max + min) / 2
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1))
  let hue = 0
  if (chroma > 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6
    else if (max === g) hue = (b - r) / chroma + 2
    else hue = (r - g) / chroma + 4
  }
  return { hue: hue * 60, saturation, lightness, chroma }
}

/** The word a person would say for a colour, from a small set; the alpha is not looked at. */
export function colorWord(color: Argb): string {
  const { hue, saturation, lightness, chroma } = hslOf(color)
  if (lightness < 0.12) return '黑色'
  if (chroma < 0.08) return lightness > 0.93 ? '白色' : '灰色'
  // Dark or dull oranges and yellows read as brown.
  if (hue >= 10 && hue < 50 && (lightness < 0.4 || (saturation < 0.5 && lightness < 0.65))) return '棕色'
  if (saturation < 0.2) return '灰色'
  if (hue < 12 || hue >= 345) return lightness > 0.7 ? '粉色' : '红色'
  if (hue < 40) return '橙色'
  if (hue < 68) return '黄色'
  if (hue < 165) return '绿色'
  if (hue < 195) return '青色'
  if (hue < 255) return '蓝色'
  if (hue < 295) return '紫色'
  return '粉色'
}

/** Accessible name of a colour swatch: its word, then "RRGGBB", with the alpha in front when not opaque. */
export function colorName(color: Argb): string {
  const v = color >>> 0
  const hex = (n: number, digits: number) => n.toString(16).toUpperCase().padStart(digits, '0')
  return `${colorWord(v)} ${v >>> 24 === 0xff ? hex(v & 0xffffff, 6) : hex(v, 8)}`
}
