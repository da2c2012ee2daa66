import { useRef, useState, type KeyboardEvent } from 'react'
import { usePointerTrack } from '../colorPicker/usePointerTrack'
import { sliderFraction, sliderStep, sliderValueAt, type SliderScale } from './sliderScale'
import './outlinedSlider.css'

// The track is inset by the touch overlay's radius (16r), so the overlay fits at both ends.
const inset = 'calc(16 * var(--r))'

/**
 * A slider with divisions, fully controlled: it always shows `value` (clamped to the
 * range) and reports each new snapped value, so it follows changes made elsewhere,
 * for example the block dragged on the card.
 */
export function OutlinedSlider({
  label,
  value,
  scale,
  valueText,
  onChange,
}: {
  label: string
  value: number
  scale: SliderScale
  valueText: string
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
    const page = Math.max(1, Math.round(scale.divisions / 10))
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: page,
      PageDown: -page,
      Home: -scale.divisions,
      End: scale.divisions,
    }
    const step = steps[event.key]
    if (step === undefined) return
    event.preventDefault()
    reported.current = value
    report(sliderStep(value, step, scale))
  }
  const fraction = sliderFraction(value, scale)
  const thumbLeft = `calc(${inset} + ${fraction} * (100% - 2 * ${inset}))`
  return (
    <div
      className={pressed ? 'outlined-slider outlined-slider--pressed' : 'outlined-slider'}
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
      <span ref={track} className="outlined-slider__track">
        <span className="outlined-slider__active" style={{ width: `${fraction * 100}%` }} />
      </span>
      <span className="outlined-slider__overlay" style={{ left: thumbLeft }} />
      <span className="outlined-slider__thumb" style={{ left: thumbLeft }} />
    </div>
  )
}
