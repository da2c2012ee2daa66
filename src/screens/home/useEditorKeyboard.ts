import { useEffect } from 'react'
import { useRoute } from '../../app/routeContext'
import type { LayerGeometry } from '../../canvas/cardScene'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import { offset } from '../../model'
import { editorKeyAction, focusTakesKeys, type EditorKeyAction } from './keyboardShortcuts'

// Cheap enough for every key press: whether Delete or an arrow may have something to act on.
function anythingSelected(state: EditorState): boolean {
  return (
    state.decorationEditTarget !== null ||
    state.textSettings.selectedItemId !== null ||
    state.stickerSettings.selectedItemId !== null
  )
}

// Deleting and nudging load with their first use, to keep them out of the first load.
async function editSelected(
  editor: EditorController,
  action: Extract<EditorKeyAction, { kind: 'delete' | 'nudge' }>,
  geometry: () => LayerGeometry | null,
): Promise<void> {
  const { deleteSelectedItem, nudgeSelectedItem } = await import('./keyboardCommands')
  if (action.kind === 'delete') return editor.run(deleteSelectedItem)
  const layers = geometry()
  if (layers !== null) editor.run(nudgeSelectedItem, offset(action.dx, action.dy), layers)
}

/**
 * Keys of the editor on a computer. They never act while a text field or a
 * slider has the focus, nor while a dialog or another page is above the editor.
 */
export function useEditorKeyboard(editor: EditorController, geometry: () => LayerGeometry | null): void {
  const route = useRoute()
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return
      if (route !== null && !route.isCurrent()) return
      if (focusTakesKeys(document.activeElement)) return
      const action = editorKeyAction(event)
      if (action === null) return
      if (action.kind === 'undo' || action.kind === 'redo') {
        event.preventDefault()
        return action.kind === 'undo' ? editor.undoEdit() : editor.redoEdit()
      }
      // An arrow with nothing selected still scrolls the panels.
      if (!anythingSelected(editor.getState())) return
      event.preventDefault()
      void editSelected(editor, action, geometry)
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [editor, route, geometry])
}
