import type { Argb } from '../../model'
import { colorPickerTabLabels, colorPickerTabs, type ColorPickerTab } from './colorPickerTab'
import { CustomColorPicker } from './CustomColorPicker'
import { hsvToArgb, type Hsv } from './hsv'
import { withSaturationValue } from './pickerGeometry'
import { PresetColorGrid } from './PresetColorGrid'
import { SegmentedControl } from './SegmentedControl'
import './colorPickerCard.css'

const tabSegments = colorPickerTabs.map((tab) => ({ value: tab, label: colorPickerTabLabels[tab] }))

export interface ColorPickerCardProps {
  /** The target's current colour; the equal preset (compared as ARGB) is framed. */
  readonly color: Argb
  readonly tab: ColorPickerTab
  readonly onTabChange: (tab: ColorPickerTab) => void
  /** The host's remembered custom colour. */
  readonly custom: Hsv
  /** A touch on the square or the hue bar; the host stores the new numbers. */
  readonly onCustomChange: (custom: Hsv) => void
  /** A preset tapped, or the custom colour after a custom change. The card stays open. */
  readonly onSelect: (color: Argb) => void
  /** Frame of the current preset. */
  readonly selectedBorderColor?: Argb
  /** On its own 0xFFF2F1EC card, or only tabs and content inside a host's box. */
  readonly framed?: boolean
  readonly label?: string
}

/** The two-tab colour picker: 60 presets, or a hue-saturation-value picker. */
export function ColorPickerCard({
  color,
  tab,
  onTabChange,
  custom,
  onCustomChange,
  onSelect,
  selectedBorderColor = 0xffff1493,
  framed = true,
  label = '颜色',
}: ColorPickerCardProps) {
  const applyCustom = (next: Hsv) => {
    onCustomChange(next)
    onSelect(hsvToArgb(next))
  }
  return (
    <div
      className={framed ? 'color-picker-card color-picker-card--framed' : 'color-picker-card'}
      aria-label={label}
      role="group"
    >
      <SegmentedControl
        label={label}
        kind="tablist"
        segments={tabSegments}
        current={tab}
        onSelect={onTabChange}
        height={46}
        radius={8}
        fontSize={15}
      />
      <div className="color-picker-card__content" role="tabpanel" aria-label={colorPickerTabLabels[tab]}>
        {tab === 'preset' ? (
          <PresetColorGrid color={color} selectedBorderColor={selectedBorderColor} onSelect={onSelect} />
        ) : (
          <CustomColorPicker
            color={hsvToArgb(custom)}
            onSaturationValue={(x, y) => applyCustom(withSaturationValue(custom, x, y))}
            onHue={(hue) => applyCustom({ ...custom, hue })}
          />
        )}
      </div>
    </div>
  )
}
