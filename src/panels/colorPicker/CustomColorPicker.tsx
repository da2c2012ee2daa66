import { useRef } from 'react'
import type { Argb } from '../../model'
import { HueSlider } from './HueSlider'
import { argbToHsv } from './hsv'
import { SaturationValuePicker } from './SaturationValuePicker'
import { useRevealInPanel } from './useRevealInPanel'
import './customColorPicker.css'

/**
 * The square and the hue bar for a colour. Both show the colour's own hue, saturation
 * and value, derived again from it on every draw, not the host's remembered numbers.
 */
export function CustomColorPicker({
  color,
  onSaturationValue,
  onHue,
}: {
  color: Argb
  onSaturationValue: (x: number, y: number) => void
  onHue: (hue: number) => void
}) {
  const hsv = argbToHsv(color)
  const ref = useRef<HTMLDivElement>(null)
  useRevealInPanel(ref)
  return (
    <div className="custom-color-picker" ref={ref}>
      <SaturationValuePicker hsv={hsv} onChange={onSaturationValue} />
      <HueSlider hue={hsv.hue} onChange={onHue} />
    </div>
  )
}
