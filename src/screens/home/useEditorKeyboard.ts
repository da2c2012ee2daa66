import { useEffect } from 'react'
import { useRoute } from '../../app/routeContext'
import type { LayerGeometry } from '../../canvas/cardScene'
import type { EditorController } from '../../editor/editorController'
import { offset } from '../../model'
import { deleteSelectedItem, nudgeSelectedItem } from './keyboardCommands'
import { editorKeyAction, focusTakesKeys, type EditorKeyAction } from './keyboardShortcuts'

function perform(
  editor: EditorController,
  action: EditorKeyAction,
  geometry: () => LayerGeometry | null,
): void {
  switch (action.kind) {
    case 'undo':
      return editor.undoEdit()
    case 'redo':
      return editor.redoEdit()
    case 'delete':
      return editor.run(deleteSelectedItem)
    case 'nudge': {
      const layers = geometry()
      if (layers !== null) editor.run(nudgeSelectedItem, offset(action.dx, action.dy), layers)
    }
  }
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
      const before = editor.getState()
      perform(editor, action, geometry)
      // An arrow with nothing selected still scrolls the panels; undo never reaches the browser.
      if (editor.getState() !== before || action.kind === 'undo' || action.kind === 'redo') {
        event.preventDefault()
      }
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [editor, route, geometry])
}
