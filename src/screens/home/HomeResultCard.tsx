import type { EditorController } from '../../editor/editorController'
import { hasPhoto, type EditorState } from '../../editor/editorState'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import type { CaptureBoundary } from '../../canvas/view/captureBoundary'
import type { CardCommands } from '../../canvas/view/canvasFeatures'
import { CardCanvasView } from '../../canvas/view/CardCanvasView'
import { sameCardRender } from '../../canvas/view/cardRenderFields'
import { WelcomeCanvas } from './WelcomeCanvas'
import './homeResultCard.css'

interface CardProps {
  readonly editor: EditorController
  readonly commands: CardCommands
  readonly capture: CaptureBoundary
}

const wholeState = (state: EditorState) => state

/**
 * The card draws the whole document, but renders again only for what its render reads;
 * it takes every other change (each move of a drag) from the store itself.
 */
function LiveCardCanvas({ editor, commands, capture }: CardProps) {
  const state = useEditorSelector(editor, wholeState, sameCardRender)
  return (
    <CardCanvasView
      state={state}
      current={editor.getState}
      subscribe={editor.subscribe}
      commands={commands}
      capture={capture}
    />
  )
}

const welcomeView = (state: EditorState) => ({
  pageColor: state.pageBackgroundColor,
  transparent: state.transparentExportSelected,
  picking: state.isPickingPhoto,
})

function LiveWelcomeCanvas({ editor }: { editor: EditorController }) {
  const view = useEditorSelector(editor, welcomeView, sameView)
  return <WelcomeCanvas {...view} onPickPhoto={() => void editor.photos.pickPhoto()} />
}

/** The canvas area: the card that export captures, or the welcome card before any photo. */
export function HomeResultCard({ editor, commands, capture }: CardProps) {
  const photo = useEditorSelector(editor, hasPhoto)
  return (
    <div className="result-card" data-testid="result-card" data-has-photo={photo}>
      {photo ? (
        <LiveCardCanvas editor={editor} commands={commands} capture={capture} />
      ) : (
        <LiveWelcomeCanvas editor={editor} />
      )}
    </div>
  )
}
