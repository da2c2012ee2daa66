// Small value types shared by the records.

/** A 32-bit ARGB colour held as an unsigned number (0xFFF2F1EC). */
export type Argb = number

export function argb(value: number): Argb {
  return value >>> 0
}

export function argbChannels(color: Argb): { a: number; r: number; g: number; b: number } {
  const v = color >>> 0
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff }
}

/** CSS colour text of an ARGB value. */
export function cssColor(color: Argb): string {
  const { a, r, g, b } = argbChannels(color)
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`
}

/**
 * A pair of numbers: a position in fractions of a drawing area, or an offset in
 * logical pixels, depending on the field.
 */
export type Offset = Readonly<{ dx: number; dy: number }>

export function offset(dx: number, dy: number): Offset {
  return Object.freeze({ dx, dy })
}

export const zeroOffset: Offset = offset(0, 0)
export const centerPosition: Offset = offset(0.5, 0.5)

/** Copies only the changes that were given; an omitted (undefined) change keeps the base value. */
export function mergeDefined<T extends object>(base: T, changes: Partial<T>): T {
  const result = { ...base }
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key]
    if (value !== undefined) result[key] = value as T[keyof T]
  }
  return result
}

/**
 * Keep-or-clear for a selected item id: undefined (omitted) keeps the current
 * selection, null (given as absent) clears it.
 */
export function keepOrClear(current: number | null, change: number | null | undefined): number | null {
  return change === undefined ? current : change
}
