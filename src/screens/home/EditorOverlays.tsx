// What floats over the editor below the canvas: the item edit sheets and the
// layer under them that closes them on a tap.
import { DecorationEditOverlay, preloadDecorationEditSheet } from '../../decorations/DecorationEditOverlay'
import type { EditorStore } from '../../editor/useEditorSelector'
import { StickerEditOverlay, preloadStickerEditSheet } from '../../stickers/StickerEditOverlay'
import type { FeatureCommands } from './featureCommands'

/** Fetches the sheets' chunks ahead of the first edit. */
export const preloadEditSheets = () => Promise.all([preloadDecorationEditSheet(), preloadStickerEditSheet()])

interface EditorOverlayProps {
  readonly editor: EditorStore
  readonly commands: FeatureCommands
}

export function EditorOverlays({ editor, commands }: EditorOverlayProps) {
  return (
    <>
      <DecorationEditOverlay store={editor} actions={commands.decorationSheet} />
      <StickerEditOverlay store={editor} actions={commands.stickerSheet} />
    </>
  )
}
