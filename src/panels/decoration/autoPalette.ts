// The ticked preset colours of the automatic palette. The panel keeps them as an
// ordered set of preset indices; the settings keep the palette itself.
import type { Argb } from '../../model'

/** The preset palette, index 0 to 5. */
export const autoPalettePresets: readonly Argb[] = [
  0xffffeb3b, 0xfff44336, 0xff9e9e9e, 0xffffc107, 0xffa1887f, 0xff2196f3,
]

/** The preset indices found in the palette, in preset order (compared as 32-bit ARGB). */
export function syncPaletteSelection(palette: readonly Argb[]): number[] {
  const colors = new Set(palette.map((c) => c >>> 0))
  return autoPalettePresets.flatMap((preset, index) => (colors.has(preset >>> 0) ? [index] : []))
}

/**
 * A tap on preset k: it is unticked when ticked, else ticked at the end. The palette is
 * the ticked presets in set order, or the tapped colour alone when none is left.
 */
export function tapPaletteSwatch(
  ticked: readonly number[],
  k: number,
): { ticked: number[]; current: Argb; palette: Argb[] } {
  const next = ticked.includes(k) ? ticked.filter((i) => i !== k) : [...ticked, k]
  const current = autoPalettePresets[k] ?? 0xffffeb3b
  const palette = next.length === 0 ? [current] : next.map((i) => autoPalettePresets[i] ?? current)
  return { ticked: next, current, palette }
}
