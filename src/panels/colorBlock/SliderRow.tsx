import { OutlinedSlider } from './OutlinedSlider'
import type { SliderScale } from './sliderScale'
import './sliderRow.css'

/** A labelled slider with its value text at the right. */
export function SliderRow({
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
  return (
    <div className="slider-row">
      <span className="slider-row__label" aria-hidden="true">
        {label}
      </span>
      <OutlinedSlider label={label} value={value} scale={scale} valueText={valueText} onChange={onChange} />
      <span className="slider-row__value" aria-hidden="true">
        {valueText}
      </span>
    </div>
  )
}
