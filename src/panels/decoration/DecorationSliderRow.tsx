/*
 * Lays out one slider row as a three-column grid: a label of fixed width, the slider filling the
 * rest, and the value text. The row holds no state and passes value, range and onChange straight
 * to Slider.
 */
import { Slider } from '../common/Slider'
import type { SliderScale } from '../common/sliderScale'
import './decorationControls.css'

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
  range: SliderScale
  valueText: string
  boxed?: boolean
  onChange: (value: number) => void
}) {
  // Both visible texts are hidden from assistive technology because Slider already receives the
  // same label and valueText; otherwise they would be read twice.
  return (
    <div
      className="decoration-slider-row"
      style={{ gridTemplateColumns: `calc(${labelWidth} * var(--w)) 1fr auto` }}
    >
      <span className="decoration-slider-row__label" aria-hidden="true">
        {label}
      </span>
      <Slider
        label={label}
        value={value}
        scale={range}
        valueText={valueText}
        look="compact"
        onChange={onChange}
      />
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
