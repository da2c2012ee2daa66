import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import type { CaptureBoundary } from '../../canvas/view/captureBoundary'
import { CardCanvasView } from '../../canvas/view/CardCanvasView'
import { WelcomeCanvas } from './WelcomeCanvas'
import './homeResultCard.css'

/** The canvas area: the card that export captures, or the welcome card before any photo. */
export function HomeResultCard({
  state,
  editor,
  capture,
}: {
  state: EditorState
  editor: EditorController
  capture: CaptureBoundary
}) {
  return (
    <div className="result-card" data-testid="result-card" data-has-photo={state.imagePath !== null}>
      {state.imagePath === null ? (
        <WelcomeCanvas
          pageColor={state.pageBackgroundColor}
          transparent={state.transparentExportSelected}
          picking={state.isPickingPhoto}
          onPickPhoto={() => void editor.photos.pickPhoto()}
        />
      ) : (
        <CardCanvasView state={state} editor={editor} capture={capture} />
      )}
    </div>
  )
}
