/*
 * Draws the saturation and value square and reports presses, drags and arrow keys as a point in
 * it. The point's y runs down from the top, so it equals 1 - value, and pointer and key input both
 * report in that form. Nothing is stored: the thumb, the key steps and the background follow from
 * the hsv prop.
 */
import type { KeyboardEvent } from 'react'
import { useDesignUnits } from '../../app/designUnitsContext'
import { cssColor } from '../../model'
import { clamp, hsvToArgb, type Hsv } from './hsv'
import { saturationValueFractions, saturationValueThumb } from './pickerGeometry'
import { usePointerTrack } from './usePointerTrack'
import './customColorPicker.css'

const keyStep = 0.01

/**
 * Saturation left to right, value top to bottom, for the shown hue. Reports touches
 * as fractions of the square (x, y), each clamped to 0..1.
 */
export function SaturationValuePicker({
  hsv,
  onChange,
}: {
  hsv: Hsv
  onChange: (x: number, y: number) => void
}) {
  const units = useDesignUnits()
  const box = { width: units.w(310), height: units.h(232) }
  const thumb = saturationValueThumb(hsv, box, units)
  const pointer = usePointerTrack((x, y, rect) => {
    const f = saturationValueFractions(x, y, { width: rect.width, height: rect.height })
    onChange(f.x, f.y)
  })
  const onKeyDown = (event: KeyboardEvent) => {
    const move: Record<string, [number, number]> = {
      ArrowLeft: [-keyStep, 0],
      ArrowRight: [keyStep, 0],
      ArrowUp: [0, -keyStep],
      ArrowDown: [0, keyStep],
    }
    const delta = move[event.key]
    if (!delta) return
    event.preventDefault()
    // Keys start from the current colour turned back into a point: at value 0.86, ArrowDown
    // reports y = 0.14 + 0.01 = 0.15, which stands for value 0.85.
    onChange(clamp(hsv.saturation + delta[0], 0, 1), clamp(1 - hsv.value + delta[1], 0, 1))
  }
  // The right-hand end of the lower gradient. CSS paints the first listed background on top, so
  // the transparent-to-black layer must stay first to darken this one.
  const pureHue = cssColor(hsvToArgb({ hue: hsv.hue, saturation: 1, value: 1 }))
  return (
    <div
      className="saturation-value-picker"
      role="slider"
      tabIndex={0}
      aria-label="饱和度和亮度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(hsv.saturation * 100)}
      aria-valuetext={`${Math.round(hsv.saturation * 100)}%, ${Math.round(hsv.value * 100)}%`}
      style={{
        width: box.width,
        height: box.height,
        background: `linear-gradient(to bottom, transparent, #000), linear-gradient(to right, #fff, ${pureHue})`,
      }}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      <span className="saturation-value-picker__thumb" style={{ left: thumb.left, top: thumb.top }} />
    </div>
  )
}
