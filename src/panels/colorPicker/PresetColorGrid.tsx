/*
 * Lays out presetColors as buttons and hands the clicked preset to onSelect. The selection is not
 * stored here but worked out on each draw, so a color outside the presets frames no cell.
 */
import { cssColor, type Argb } from '../../model'
import { colorName } from './colorName'
import { presetColors } from './presetColors'
import './presetColorGrid.css'

/** The 60 preset colours, twelve a row; the one equal to the target colour is framed. */
export function PresetColorGrid({
  color,
  selectedBorderColor,
  onSelect,
}: {
  color: Argb
  selectedBorderColor: Argb
  onSelect: (color: Argb) => void
}) {
  return (
    <div className="preset-color-grid" role="group" aria-label="预设">
      {presetColors.map((preset, index) => {
        // The shift binds tighter than ===, so color is made unsigned before comparing: -65536
        // becomes 0xffff0000. Alpha counts too, so a see-through colour matches no preset.
        const selected = preset === color >>> 0
        return (
          <button
            key={index}
            type="button"
            className="preset-color-grid__cell"
            aria-label={colorName(preset)}
            aria-pressed={selected}
            style={{
              background: cssColor(preset),
              borderColor: selected ? cssColor(selectedBorderColor) : 'transparent',
            }}
            onClick={() => onSelect(preset)}
          />
        )
      })}
    </div>
  )
}
