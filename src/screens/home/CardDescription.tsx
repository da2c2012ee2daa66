import { useSyncExternalStore } from 'react'
import type { ShownSelection } from '../../card/shownSelection'
import type { EditorController } from '../../editor/editorController'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import { cardFacts, describeCard } from './cardDescription'

/**
 * The card's description for screen readers, read out after each change: it renders
 * only when a selection or a count changes, never for a drag move.
 */
export function CardDescription({
  id,
  editor,
  selection,
}: {
  id: string
  editor: EditorController
  selection: ShownSelection
}) {
  const facts = useEditorSelector(editor, cardFacts, sameView)
  const shown = useSyncExternalStore(selection.subscribe, selection.get)
  return (
    <p id={id} className="result-card__description" aria-live="polite">
      {describeCard(facts, shown)}
    </p>
  )
}
