/*
 * Places the shared slider between its label and value text, keeping no state: values come in as
 * props and changes go straight out through `onChange`.
 */
import { memo } from 'react'
import { Slider } from '../common/Slider'
import type { SliderScale } from '../common/sliderScale'
import './sliderRow.css'

/** A labelled slider with its value text at the right; renders only when its props change. */
export const SliderRow = memo(function SliderRow({
  label,
  value,
  scale,
  valueText,
  onChange,
}: {
  label: string
  value: number
  scale: SliderScale
  /**
   * Formatted by the caller and not checked against `value`, so both must change together.
   */
  valueText: string
  /**
   * Needs a stable identity: `memo` compares props shallowly, so a new function on each parent
   * render would redraw every row.
   */
  onChange: (value: number) => void
}) {
  // Both spans are hidden from assistive technology because the slider receives the same two
  // strings.
  return (
    <div className="slider-row">
      <span className="slider-row__label" aria-hidden="true">
        {label}
      </span>
      <Slider
        label={label}
        value={value}
        scale={scale}
        valueText={valueText}
        look="outlined"
        onChange={onChange}
      />
      <span className="slider-row__value" aria-hidden="true">
        {valueText}
      </span>
    </div>
  )
})
