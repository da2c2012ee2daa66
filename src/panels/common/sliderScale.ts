// The arithmetic of a slider: continuous, or snapped to a fixed number of divisions.
import { clamp } from '../colorPicker/hsv'

export interface SliderScale {
  readonly min: number
  readonly max: number
  /** Equal steps the value snaps to; without them the slider is continuous. */
  readonly divisions?: number
}

/** A key press on a continuous slider moves it by a hundredth of its range. */
const continuousKeySteps = 100

/** The steps a key moves the slider by: its divisions, or hundredths of a continuous one. */
export function keySteps(scale: SliderScale): number {
  return scale.divisions ?? continuousKeySteps
}

/** Where the thumb sits, 0..1; a value outside the range sits at the nearest end. */
export function sliderFraction(value: number, scale: SliderScale): number {
  const span = scale.max - scale.min
  return span > 0 ? clamp((value - scale.min) / span, 0, 1) : 0
}

/** The value at a track fraction, snapped to the nearest division if there are any. */
export function sliderValueAt(fraction: number, scale: SliderScale): number {
  const within = clamp(fraction, 0, 1)
  const t = scale.divisions === undefined ? within : Math.round(within * scale.divisions) / scale.divisions
  return scale.min + t * (scale.max - scale.min)
}

/** The value `steps` key steps away from where the thumb is shown, kept in range. */
export function sliderStep(value: number, steps: number, scale: SliderScale): number {
  return sliderValueAt(sliderFraction(value, scale) + steps / keySteps(scale), scale)
}
