import { changePageBackgroundColor } from '../../editor/commands/backgroundPage'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import type { Argb } from '../../model'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import { ColorSwatchRow } from '../colorPicker/ColorSwatchRow'
import { useColorPickerHost } from '../colorPicker/useColorPickerHost'

const pageColors: readonly Argb[] = [
  0xfff2f1ec, 0xffffe934, 0xfff94336, 0xffa9a9a9, 0xffffc019, 0xffa98f86, 0xff2196f3,
]

/** "画布底色": the quick page colours and the picker card under them. */
export function PageColorSection({ state, editor }: { state: EditorState; editor: EditorController }) {
  const picker = useColorPickerHost<'page'>()
  const open = picker.openTarget === 'page'
  const selectColor = (color: Argb, collapsePanel: boolean) => {
    if (state.imagePath === null) return
    if (collapsePanel && open) picker.close()
    editor.run(changePageBackgroundColor, color)
  }
  return (
    <section aria-label="画布底色">
      <h3 className="panel-label background-tools__page-label">画布底色</h3>
      <ColorSwatchRow
        label="画布底色"
        colors={pageColors}
        current={state.pageBackgroundColor}
        open={open}
        onToggle={() => picker.toggle('page')}
        onEyedropper={picker.close}
        onSelect={(color) => selectColor(color, true)}
      />
      {open && (
        <div className="background-tools__page-card">
          <ColorPickerCard
            color={state.pageBackgroundColor}
            tab={picker.tab}
            onTabChange={picker.setTab}
            custom={picker.custom}
            onCustomChange={picker.setCustom}
            onSelect={(color) => selectColor(color, false)}
          />
        </div>
      )}
    </section>
  )
}
