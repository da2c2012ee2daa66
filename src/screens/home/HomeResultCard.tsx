import type { EditorState } from '../../editor/editorState'
import { cssColor } from '../../model'
import './homeResultCard.css'

/** The canvas area: the card that export captures. */
export function HomeResultCard({ state }: { state: EditorState }) {
  const background = state.transparentExportSelected ? 'transparent' : cssColor(state.pageBackgroundColor)
  return (
    <div className="result-card" data-testid="result-card" data-has-photo={state.imagePath !== null}>
      <div className="result-card__surface" style={{ backgroundColor: background }} />
    </div>
  )
}
