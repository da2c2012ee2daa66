import type { Argb } from '../../model'
import { clamp, hsvToArgb } from './hsv'

const rowHues = [0, 6, 15, 28, 35, 45, 55, 68, 84, 98, 112, 128] as const

/** Five rows of twelve: a grey ramp, then four rows of warm-to-green hues growing more saturated. */
function buildPresetColors(): readonly Argb[] {
  const colors: Argb[] = []
  for (let row = 0; row < 5; row++) {
    rowHues.forEach((hue, column) => {
      colors.push(
        row === 0
          ? hsvToArgb({ hue: 0, saturation: 0, value: 1 - column / 11 })
          : hsvToArgb({
              hue,
              saturation: clamp(0.28 + 0.16 * row, 0, 1),
              value: clamp(1.02 - 0.055 * column, 0.18, 1),
            }),
      )
    })
  }
  return Object.freeze(colors)
}

export const presetColors: readonly Argb[] = buildPresetColors()
