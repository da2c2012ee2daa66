// The value texts shown beside the sticker sheet's and the text panel's sliders.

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
