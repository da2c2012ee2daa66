import type { Argb } from '../../model'

/** Accessible name of a colour swatch: "#RRGGBB", with the alpha in front when not opaque. */
export function colorName(color: Argb): string {
  const v = color >>> 0
  const hex = (n: number, digits: number) => n.toString(16).toUpperCase().padStart(digits, '0')
  return v >>> 24 === 0xff ? `#${hex(v & 0xffffff, 6)}` : `#${hex(v, 8)}`
}
