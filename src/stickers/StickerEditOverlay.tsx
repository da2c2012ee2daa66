import type { EditorOverlayProps } from '../screens/home/EditorOverlays'

/** The sticker edit sheet over the tool panel, while a sticker is selected. */
export function StickerEditOverlay(props: EditorOverlayProps) {
  void props
  return null
}
