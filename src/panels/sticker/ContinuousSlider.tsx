/*
 * Turns pointer drags and arrow keys into values between min and max, and draws the value it is
 * given. Both inputs go through one report function, which drops repeats, and the parent must feed
 * the new value back for the thumb to move. The only state of its own is the pressed look and the
 * last value reported.
 */
import { useRef, useState, type KeyboardEvent } from 'react'
import { usePointerTrack } from '../colorPicker/usePointerTrack'
import { sliderFraction, sliderValueAt } from './sliderValue'
import './continuousSlider.css'

/**
 * A slider without steps, fully controlled: it shows `value` clamped into its range
 * and reports every new value while it is dragged.
 */
export function ContinuousSlider({
  label,
  value,
  min,
  max,
  valueText,
  onChange,
}: {
  label: string
  value: number
  min: number
  max: number
  valueText: string
  onChange: (value: number) => void
}) {
  const [pressed, setPressed] = useState(false)
  const track = useRef<HTMLSpanElement>(null)
  // Kept in a ref because several moves can arrive before the parent renders the new value.
  const reported = useRef(value)
  const report = (next: number) => {
    if (next === reported.current) return
    reported.current = next
    onChange(next)
  }
  const pointer = usePointerTrack(
    (x, _y, box) => {
      const bar = track.current?.getBoundingClientRect()
      if (!bar || bar.width <= 0) return
      // Changes x from the slider's box to the track: x 66, box at 100 and track at 116 give 50, a
      // quarter of a 200 wide track.
      report(sliderValueAt((x + box.left - bar.left) / bar.width, min, max))
    },
    (active) => {
      // The value may have changed since the last drag, so the comparison starts afresh.
      if (active) reported.current = value
      setPressed(active)
    },
  )
  const fraction = sliderFraction(value, min, max)
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }
    const step = steps[event.key]
    if (step === undefined) return
    event.preventDefault()
    reported.current = value
    report(sliderValueAt(fraction + step / 100, min, max))
  }
  // Runs from 16 units at fraction 0 to 100% less 16 units at 1.
  const thumbLeft = `calc(16 * var(--r) + ${fraction} * (100% - 32 * var(--r)))`
  return (
    <div
      className={pressed ? 'continuous-slider continuous-slider--pressed' : 'continuous-slider'}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.min(max, Math.max(min, value))}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      <span ref={track} className="continuous-slider__track">
        <span className="continuous-slider__active" style={{ width: `${fraction * 100}%` }} />
      </span>
      <span className="continuous-slider__halo" style={{ left: thumbLeft }} />
      <span className="continuous-slider__thumb" style={{ left: thumbLeft }} />
    </div>
  )
}
