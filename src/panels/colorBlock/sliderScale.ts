// The arithmetic of a slider with a fixed number of divisions.
import { clamp } from '../colorPicker/hsv'

export interface SliderScale {
  readonly min: number
  readonly max: number
  readonly divisions: number
}

/** Where the thumb sits, 0..1; a value outside the range sits at the nearest end. */
export function sliderFraction(value: number, scale: SliderScale): number {
  const span = scale.max - scale.min
  return span > 0 ? clamp((value - scale.min) / span, 0, 1) : 0
}

/** The value at a track fraction, snapped to the nearest division. */
export function sliderValueAt(fraction: number, scale: SliderScale): number {
  const t = Math.round(clamp(fraction, 0, 1) * scale.divisions) / scale.divisions
  return scale.min + t * (scale.max - scale.min)
}

/** The value `steps` divisions away from where the thumb is shown, kept in range. */
export function sliderStep(value: number, steps: number, scale: SliderScale): number {
  return sliderValueAt(sliderFraction(value, scale) + steps / scale.divisions, scale)
}
