import { useRef, useState, type KeyboardEvent } from 'react'
import { usePointerTrack } from '../colorPicker/usePointerTrack'
import { keySteps, sliderFraction, sliderStep, sliderValueAt, type SliderScale } from './sliderScale'
import './slider.css'

/**
 * How a slider is drawn; all have an 8h track filled pink left of an 18r pink thumb.
 * - `outlined` (colour block): a black outline within the track and the thumb, and a
 *   16r halo while pressed or focused, the track inset to fit it.
 * - `plain` (sticker sheet, text size): the same without outlines.
 * - `compact` (decorations): a black outline round the track and the thumb, the track
 *   inset only by the thumb; no halo, a ring round the thumb while focused.
 */
export type SliderLook = 'outlined' | 'plain' | 'compact'

const keyDirections: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
}

/**
 * A slider filling its cell, fully controlled: it always shows `value` (clamped into
 * the range) and reports each new value (snapped to the divisions, if any) once, so
 * it follows changes made elsewhere, for example the block dragged on the card.
 */
export function Slider({
  label,
  value,
  scale,
  valueText,
  look,
  onChange,
}: {
  label: string
  value: number
  scale: SliderScale
  valueText: string
  look: SliderLook
  onChange: (value: number) => void
}) {
  const [pressed, setPressed] = useState(false)
  // The last value reported in this drag: moves within one division report nothing.
  const reported = useRef(value)
  const report = (next: number) => {
    if (next === reported.current) return
    reported.current = next
    onChange(next)
  }
  const track = useRef<HTMLSpanElement>(null)
  const pointer = usePointerTrack(
    (x, _y, box) => {
      const bar = track.current?.getBoundingClientRect()
      if (!bar || bar.width <= 0) return
      report(sliderValueAt((x + box.left - bar.left) / bar.width, scale))
    },
    (active) => {
      if (active) reported.current = value
      setPressed(active)
    },
  )
  const onKeyDown = (event: KeyboardEvent) => {
    const all = keySteps(scale)
    const page = Math.max(1, Math.round(all / 10))
    const steps = { ...keyDirections, PageUp: page, PageDown: -page, Home: -all, End: all }[event.key]
    if (steps === undefined) return
    event.preventDefault()
    reported.current = value
    report(sliderStep(value, steps, scale))
  }
  const fraction = sliderFraction(value, scale)
  const thumbLeft = `calc(var(--slider-inset) + ${fraction} * (100% - 2 * var(--slider-inset)))`
  return (
    <div
      className={`slider slider--${look}${pressed ? ' slider--pressed' : ''}`}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={scale.min}
      aria-valuemax={scale.max}
      aria-valuenow={Math.min(scale.max, Math.max(scale.min, value))}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      <span ref={track} className="slider__track">
        <span className="slider__active" style={{ width: `${fraction * 100}%` }} />
      </span>
      {look !== 'compact' && <span className="slider__halo" style={{ left: thumbLeft }} />}
      <span className="slider__thumb" style={{ left: thumbLeft }} />
    </div>
  )
}
