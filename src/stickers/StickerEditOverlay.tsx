import { BelowCanvasRegion } from '../canvas/view/BelowCanvasRegion'
import {
  closeStickerEditor,
  selectedStickerItem,
  stickerEditorShown,
  updateSelectedSticker,
} from '../editor/commands/stickers'
import type { EditorController } from '../editor/editorController'
import type { EditorState } from '../editor/editorState'
import { sameView } from '../editor/sameView'
import { useEditorSelector } from '../editor/useEditorSelector'
import { StickerEditSheet } from './StickerEditSheet'

// The sheet shows size and rotation only: moving the sticker leaves it as it is.
const sheetView = (state: EditorState) => {
  const item = selectedStickerItem(state)
  if (!stickerEditorShown(state) || item === null) return null
  return { sizePercent: item.sizePercent, rotationDegrees: item.rotationDegrees }
}

/** The sticker edit sheet over the tool panel, while a sticker is selected. */
export function StickerEditOverlay({ editor }: { readonly editor: EditorController }) {
  const item = useEditorSelector(editor, sheetView, sameView)
  if (item === null) return null
  return (
    <BelowCanvasRegion>
      <div
        className="sticker-edit-dimmer"
        data-testid="sticker-edit-dimmer"
        aria-hidden="true"
        onClick={() => editor.run(closeStickerEditor)}
      />
      <div className="sticker-edit-placement">
        <StickerEditSheet
          item={item}
          onSizeChange={(sizePercent) => editor.run(updateSelectedSticker, { sizePercent })}
          onRotationChange={(rotationDegrees) => editor.run(updateSelectedSticker, { rotationDegrees })}
        />
      </div>
    </BelowCanvasRegion>
  )
}
