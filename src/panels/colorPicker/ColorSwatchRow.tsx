import { cssColor, type Argb } from '../../model'
import { colorName } from './colorName'
import { EyedropperColorButton, RainbowColorButton } from './RoundColorButtons'
import './colorSwatchRow.css'

/**
 * A scrolling row of the eyedropper, the rainbow button and a panel's quick colours;
 * the quick colour equal to the current one (ARGB) is ringed.
 */
export function ColorSwatchRow({
  label,
  colors,
  current,
  open,
  onToggle,
  onEyedropper,
  onSelect,
}: {
  label: string
  colors: readonly Argb[]
  current: Argb
  /** The picker card of this row is open. */
  open: boolean
  onToggle: () => void
  onEyedropper: () => void
  onSelect: (color: Argb) => void
}) {
  return (
    <div className="color-swatch-row" role="group" aria-label={label}>
      <EyedropperColorButton onPress={onEyedropper} />
      <RainbowColorButton open={open} onToggle={onToggle} />
      {colors.map((color) => {
        const selected = color >>> 0 === current >>> 0
        return (
          <button
            key={color}
            type="button"
            className={
              selected
                ? 'round-color-button quick-color quick-color--selected'
                : 'round-color-button quick-color'
            }
            aria-label={colorName(color)}
            aria-pressed={selected}
            style={{ background: cssColor(color) }}
            onClick={() => onSelect(color)}
          />
        )
      })}
    </div>
  )
}
