/*
 * Joins the swatch row and the picker card to one colour value: both report through `onColor`, and
 * the colour shown comes back as a prop. Whether the card is open, its tab and its custom colour
 * belong to the `picker` host passed in, so they outlast the card, which is mounted only while
 * open.
 */
import type { Argb } from '../../model'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import { ColorSwatchRow } from '../colorPicker/ColorSwatchRow'
import type { ColorPickerHost } from '../colorPicker/useColorPickerHost'
import { quickTextColors } from './textPanelChoices'

/** The colour row of the text panel, with the picker box under it while open. */
export function TextColorSection({
  color,
  picker,
  onColor,
}: {
  color: Argb
  picker: ColorPickerHost<'text'>
  onColor: (color: Argb) => void
}) {
  // The host tracks one open target by name; this section reacts only to 'text'.
  const open = picker.openTarget === 'text'
  return (
    <section aria-label="颜色">
      <h3 className="text-panel__label">颜色</h3>
      <div className="text-panel__gap-12" />
      <ColorSwatchRow
        label="颜色"
        colors={quickTextColors}
        current={color}
        open={open}
        onToggle={() => picker.toggle('text')}
        onEyedropper={picker.close}
        onSelect={(c) => {
          // A quick colour is final and closes the card, whereas the card's own choices go
          // straight to `onColor` and keep it open for further tries.
          onColor(c)
          picker.close()
        }}
      />
      {open && (
        <div className="text-color-panel">
          <ColorPickerCard
            color={color}
            tab={picker.tab}
            onTabChange={picker.setTab}
            custom={picker.custom}
            onCustomChange={picker.setCustom}
            onSelect={onColor}
            selectedBorderColor={0xffff007f}
            framed={false}
          />
        </div>
      )}
    </section>
  )
}
