// The value texts shown beside the sliders of the sheets and panels. One rounding rule
// for all of them, so the same value reads the same wherever it is shown.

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
