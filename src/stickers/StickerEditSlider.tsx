/*
 * Sets a visible label and a value box around the shared slider; both are hidden from assistive
 * technology because the slider itself is given the same two texts.
 */
import { Slider } from '../panels/common/Slider'

/** One row of the sticker sheet: label, slider and the value in a box. */
export function StickerEditSlider({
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
  /**
   * Formatted by the parent, which must derive it from the same `value` to keep box and slider in
   * step.
   */
  valueText: string
  onChange: (value: number) => void
}) {
  return (
    <div className="sticker-edit-slider">
      <span className="sticker-edit-slider__label" aria-hidden="true">
        {label}
      </span>
      <Slider
        label={label}
        value={value}
        scale={{ min, max }}
        valueText={valueText}
        look="plain"
        onChange={onChange}
      />
      <span className="sticker-edit-slider__value" aria-hidden="true">
        {valueText}
      </span>
    </div>
  )
}
