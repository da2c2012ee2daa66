/*
 * Draws the hue bar and turns presses, drags and key presses into hues for onChange. It keeps no
 * hue of its own: the thumb and the key steps start from the hue prop, so the bar moves only when
 * the host passes a new one.
 */
import type { KeyboardEvent } from 'react'
import { useDesignUnits } from '../../app/designUnitsContext'
import { clamp } from './hsv'
import { hueAt, hueThumbLeft } from './pickerGeometry'
import { usePointerTrack } from './usePointerTrack'
import './customColorPicker.css'

const keySteps: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
}

/** The hue bar: a touch at x reports hue = x ÷ width × 360, clamped to 0..360. */
export function HueSlider({ hue, onChange }: { hue: number; onChange: (hue: number) => void }) {
  const units = useDesignUnits()
  const width = units.w(310)
  // Divides by the measured width, so the hue fits the bar as it lies on screen.
  const pointer = usePointerTrack((x, _y, rect) => onChange(hueAt(x, rect.width)))
  const onKeyDown = (event: KeyboardEvent) => {
    const step = keySteps[event.key]
    // null marks a key the bar does not handle; it returns before preventDefault, so Tab still
    // moves the focus. Steps stop at the ends: PageUp at 355 gives 360, not 5.
    const next =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? 360
          : step === undefined
            ? null
            : clamp(hue + step, 0, 360)
    if (next === null) return
    event.preventDefault()
    onChange(next)
  }
  return (
    <div
      className="hue-slider"
      role="slider"
      tabIndex={0}
      aria-label="色相"
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hue)}
      style={{ width, height: units.h(31) }}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      <span className="hue-slider__thumb" style={{ left: hueThumbLeft(hue, width, units) }} />
    </div>
  )
}
