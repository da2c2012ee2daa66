import type { ToolPanelProps } from '../../screens/home/toolPanels'

/** The sticker catalogue. */
export function HomeStickerPanel(props: ToolPanelProps) {
  void props
  return null
}
