import type { ToolPanelProps } from '../../screens/home/toolPanels'

/** Adding and styling texts. */
export function HomeTextPanel(props: ToolPanelProps) {
  void props
  return null
}
