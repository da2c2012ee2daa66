// The arithmetic of a slider without steps, and the value texts shown beside one.

/** Where the thumb sits, 0..1; a value outside the range sits at the nearest end. */
export function sliderFraction(value: number, min: number, max: number): number {
  const span = max - min
  return span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0
}

export function sliderValueAt(fraction: number, min: number, max: number): number {
  return min + Math.min(1, Math.max(0, fraction)) * (max - min)
}

/** Nearest whole number, halves away from zero, never "-0". */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x))
  return rounded === 0 ? 0 : rounded
}

export function percentText(value: number): string {
  return `${roundHalfAwayFromZero(value)}%`
}

export function degreesText(value: number): string {
  return `${roundHalfAwayFromZero(value)}°`
}
