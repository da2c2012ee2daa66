import type { EditorOverlayProps } from '../screens/home/EditorOverlays'

/** The decoration edit sheet over the tool panel, while a decoration is being edited. */
export function DecorationEditOverlay(props: EditorOverlayProps) {
  void props
  return null
}
