/** A fraction as a whole percentage: 0.33 → "33%", −1.5 → "−150%"; halves round away from zero. */
export function percentLabel(x: number): string {
  const percent = x * 100
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent))
  return `${rounded === 0 ? 0 : rounded}%`
}
