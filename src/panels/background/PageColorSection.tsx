/*
 * Offers the page colours as a swatch row with an expandable picker card. Both report through one
 * function, which runs the editor command; the chosen colour then returns as the `color` prop. The
 * picker host holds the open state, tab and custom colour.
 */
import { changePageBackgroundColor } from '../../editor/commands/backgroundPage'
import type { EditorController } from '../../editor/editorController'
import type { Argb } from '../../model'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import { ColorSwatchRow } from '../colorPicker/ColorSwatchRow'
import { useColorPickerHost } from '../colorPicker/useColorPickerHost'

const pageColors: readonly Argb[] = [
  0xfff2f1ec, 0xffffe934, 0xfff94336, 0xffa9a9a9, 0xffffc019, 0xffa98f86, 0xff2196f3,
]

/** "画布底色": the quick page colours and the picker card under them. */
export function PageColorSection({
  color,
  hasPhoto,
  editor,
}: {
  color: Argb
  hasPhoto: boolean
  editor: EditorController
}) {
  const picker = useColorPickerHost<'page'>()
  const open = picker.openTarget === 'page'
  // A swatch passes true and folds the card away; the card passes false, so it stays open while
  // colours are tried out.
  const selectColor = (next: Argb, collapsePanel: boolean) => {
    // Without a photo a choice is dropped before anything happens, so the card doesn't close
    // either.
    if (!hasPhoto) return
    if (collapsePanel && open) picker.close()
    editor.run(changePageBackgroundColor, next)
  }
  return (
    <section aria-label="画布底色">
      <h3 className="panel-label background-tools__page-label">画布底色</h3>
      <ColorSwatchRow
        label="画布底色"
        colors={pageColors}
        current={color}
        open={open}
        onToggle={() => picker.toggle('page')}
        onEyedropper={picker.close}
        onSelect={(next) => selectColor(next, true)}
      />
      {open && (
        <div className="background-tools__page-card">
          <ColorPickerCard
            color={color}
            tab={picker.tab}
            onTabChange={picker.setTab}
            custom={picker.custom}
            onCustomChange={picker.setCustom}
            onSelect={(next) => selectColor(next, false)}
          />
        </div>
      )}
    </section>
  )
}
