// What floats over the editor below the canvas: the item edit sheets and the
// layer under them that closes them on a tap.
import { DecorationEditOverlay } from '../../decorations/DecorationEditOverlay'
import type { EditorController } from '../../editor/editorController'
import { StickerEditOverlay } from '../../stickers/StickerEditOverlay'

interface EditorOverlayProps {
  readonly editor: EditorController
}

export function EditorOverlays(props: EditorOverlayProps) {
  return (
    <>
      <DecorationEditOverlay {...props} />
      <StickerEditOverlay {...props} />
    </>
  )
}
