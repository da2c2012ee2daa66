import { percentText } from '../common/valueText'

/** A fraction as a whole percentage: 0.33 → "33%", −1.5 → "−150%"; halves round away from zero. */
export function percentLabel(x: number): string {
  return percentText(x * 100)
}
