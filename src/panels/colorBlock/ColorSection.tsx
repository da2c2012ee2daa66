/*
 * Draws one colour choice of the block panel and reports picks together with its target. The
 * sections can share a picker host: it names a single open target, so opening one section's card
 * closes that of a section with another target.
 */
import type { Argb } from '../../model'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import { ColorSwatchRow } from '../colorPicker/ColorSwatchRow'
import type { ColorPickerHost } from '../colorPicker/useColorPickerHost'
import { quickColors } from './colorBlockChoices'
import type { ColorTarget } from './colorTarget'
import { Gap } from './Gap'
import { PanelLabel } from './PanelLabel'

/** A labelled colour row of the block panel, with the picker card under it while open. */
export function ColorSection({
  label,
  target,
  color,
  picker,
  onSelect,
}: {
  label: string
  target: ColorTarget
  color: Argb
  picker: ColorPickerHost<ColorTarget>
  /**
   * The last argument is true for a swatch of the row and false for the card, which lets the owner
   * fold the card after a quick pick and leave it open during finer picking.
   */
  onSelect: (target: ColorTarget, color: Argb, collapsePanel: boolean) => void
}) {
  const open = picker.openTarget === target
  return (
    <section aria-label={label}>
      <PanelLabel>{label}</PanelLabel>
      <Gap h={8} />
      <ColorSwatchRow
        label={label}
        colors={quickColors}
        current={color}
        open={open}
        onToggle={() => picker.toggle(target)}
        onEyedropper={() => {}}
        onSelect={(c) => onSelect(target, c, true)}
      />
      {open && (
        <>
          <Gap h={12} />
          <ColorPickerCard
            color={color}
            tab={picker.tab}
            onTabChange={picker.setTab}
            custom={picker.custom}
            onCustomChange={picker.setCustom}
            onSelect={(c) => onSelect(target, c, false)}
          />
        </>
      )}
    </section>
  )
}
