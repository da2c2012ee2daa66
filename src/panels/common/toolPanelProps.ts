import type { EditorController } from '../../editor/editorController'

/** What every tool panel is given: the editor whose state it shows and edits. */
export interface ToolPanelProps {
  readonly editor: EditorController
}
