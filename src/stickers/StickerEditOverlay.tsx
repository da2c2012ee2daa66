import {
  closeStickerEditor,
  selectedStickerItem,
  stickerEditorShown,
  updateSelectedSticker,
} from '../editor/commands/stickers'
import { BelowCanvasRegion, type EditorOverlayProps } from '../screens/home/EditorOverlays'
import { StickerEditSheet } from './StickerEditSheet'

/** The sticker edit sheet over the tool panel, while a sticker is selected. */
export function StickerEditOverlay({ state, editor }: EditorOverlayProps) {
  const item = selectedStickerItem(state)
  if (!stickerEditorShown(state) || item === null) return null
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
