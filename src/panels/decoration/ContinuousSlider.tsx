/*
 * Turns finger positions and arrow keys into numbers within a range, and draws the thumb from the
 * value it is given. Pointer input is measured against the inner track and reported once per
 * distinct position, while keys step from the shown value. Both end in onChange, and nothing moves
 * on screen until the parent passes a new value. A row component adds the visible label and value
 * text around the slider.
 */
import { useRef, type KeyboardEvent } from 'react'
import { usePointerTrack } from '../colorPicker/usePointerTrack'
import './decorationControls.css'

export interface SliderRange {
  readonly min: number
  readonly max: number
}

/** Where the thumb sits, 0..1: a value outside the range sits at the nearest end. */
export function sliderFraction(value: number, { min, max }: SliderRange): number {
  // An empty or reversed range gives 0, which avoids dividing by zero. In a range of 0 to 100, 25
  // gives 0.25 and 140 gives 1.
  return max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0
}

/**
 * A continuous slider, fully controlled: it shows `value` clamped into the range and
 * reports every new position of the finger (each one an edit of its own).
 */
export function ContinuousSlider({
  label,
  value,
  range,
  valueText,
  onChange,
}: {
  label: string
  value: number
  range: SliderRange
  valueText: string
  onChange: (value: number) => void
}) {
  const track = useRef<HTMLSpanElement>(null)
  // The last number reported in the present gesture, or null before the first. It is a ref because
  // changing it must not cause a render.
  const reported = useRef<number | null>(null)
  const report = (next: number) => {
    if (next === reported.current) return
    reported.current = next
    onChange(next)
  }
  const pointer = usePointerTrack(
    (x, _y, box) => {
      // The pointer's x is relative to the box, which is wider than the track, so it is moved into
      // track coordinates first. With x 30, box.left 100, bar.left 110 and a track 200 wide, the
      // fraction is 20 / 200 = 0.1; in a range of 35 to 300 that reports 61.5.
      const bar = track.current?.getBoundingClientRect()
      // Without layout the width is 0 and the division would give no usable number.
      if (!bar || bar.width <= 0) return
      const fraction = Math.min(1, Math.max(0, (x + box.left - bar.left) / bar.width))
      report(range.min + fraction * (range.max - range.min))
    },
    (active) => {
      // Forgetting the last number at the start of a gesture lets its first position through, even
      // if the previous gesture ended on the same one and the value has changed since.
      if (active) reported.current = null
    },
  )
  const onKeyDown = (event: KeyboardEvent) => {
    const step = (range.max - range.min) / 100
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }
    const by = steps[event.key]
    if (by === undefined) return
    event.preventDefault()
    // Steps start from the clamped value, so the first key press has a visible effect. With 400 in
    // a range of 35 to 300, the thumb shows 300 and ArrowLeft reports 297.35.
    const shown = range.min + sliderFraction(value, range) * (range.max - range.min)
    onChange(Math.min(range.max, Math.max(range.min, shown + by * step)))
  }
  const fraction = sliderFraction(value, range)
  return (
    <div
      className="decoration-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={range.min + fraction * (range.max - range.min)}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      <span ref={track} className="decoration-slider__track">
        <span className="decoration-slider__active" style={{ width: `${fraction * 100}%` }} />
      </span>
      <span
        className="decoration-slider__thumb"
        style={{ left: `calc(var(--slider-inset) + ${fraction} * (100% - 2 * var(--slider-inset)))` }}
      />
    </div>
  )
}

/** A label, the slider and its value, either as plain text or in a white box. */
export function DecorationSliderRow({
  label,
  labelWidth,
  value,
  range,
  valueText,
  boxed = false,
  onChange,
}: {
  label: string
  /** Design width units. */
  labelWidth: number
  value: number
  range: SliderRange
  valueText: string
  boxed?: boolean
  onChange: (value: number) => void
}) {
  return (
    <div
      className="decoration-slider-row"
      style={{ gridTemplateColumns: `calc(${labelWidth} * var(--w)) 1fr auto` }}
    >
      <span className="decoration-slider-row__label" aria-hidden="true">
        {label}
      </span>
      <ContinuousSlider label={label} value={value} range={range} valueText={valueText} onChange={onChange} />
      <span
        className={
          boxed
            ? 'decoration-slider-row__value decoration-slider-row__value--boxed'
            : 'decoration-slider-row__value'
        }
        aria-hidden="true"
      >
        {valueText}
      </span>
    </div>
  )
}
