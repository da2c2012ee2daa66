import type { ToolPanelProps } from '../../screens/home/toolPanels'

/** The decoration page's panel: automatic or manual decorations. */
export function DecorationToolPanel(props: ToolPanelProps) {
  void props
  return null
}
