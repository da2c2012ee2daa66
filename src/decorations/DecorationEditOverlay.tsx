import {
  closeDecorationEditor,
  deleteSelectedDecoration,
  updateSelectedDecoration,
} from '../editor/commands/decorations'
import { BelowCanvasRegion, type EditorOverlayProps } from '../screens/home/EditorOverlays'
import { DecorationEditSheet } from './DecorationEditSheet'
import './decorationEditSheet.css'

/**
 * While a decoration is being edited: a clear layer over everything below the card
 * that closes the editor on a tap, and the edit sheet above it.
 */
export function DecorationEditOverlay({ state, editor }: EditorOverlayProps) {
  const target = state.decorationEditTarget
  if (state.creationMode !== 'decoration' || target === null) return null
  return (
    <BelowCanvasRegion>
      <div
        className="decoration-edit-closer"
        aria-hidden="true"
        onClick={() => editor.run(closeDecorationEditor)}
      />
      <DecorationEditSheet
        item={target.item}
        itemKey={`${target.source}:${target.item.id}`}
        onChange={(override) => editor.run(updateSelectedDecoration, override, true)}
        onDelete={() => editor.run(deleteSelectedDecoration)}
      />
    </BelowCanvasRegion>
  )
}
