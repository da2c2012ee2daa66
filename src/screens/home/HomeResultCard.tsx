import { useRef } from 'react'
import type { EditorController } from '../../editor/editorController'
import { hasPhoto, type EditorState } from '../../editor/editorState'
import { sameView } from '../../editor/sameView'
import { useEditorSelector, useEditorState } from '../../editor/useEditorSelector'
import type { CaptureBoundary } from '../../canvas/view/captureBoundary'
import type { CardCommands } from '../../canvas/view/canvasFeatures'
import { CardCanvasView } from '../../canvas/view/CardCanvasView'
import { useScreenCopyHint } from './useScreenCopyHint'
import { WelcomeCanvas } from './WelcomeCanvas'
import './homeResultCard.css'

interface CardProps {
  readonly editor: EditorController
  readonly commands: CardCommands
  readonly capture: CaptureBoundary
}

/** The card draws the whole document, so it alone follows every change. */
function LiveCardCanvas({ editor, commands, capture }: CardProps) {
  const state = useEditorState(editor)
  return <CardCanvasView state={state} current={editor.getState} commands={commands} capture={capture} />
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
  const area = useRef<HTMLDivElement>(null)
  useScreenCopyHint(area, editor)
  return (
    <div ref={area} className="result-card" data-testid="result-card" data-has-photo={photo}>
      {photo ? (
        <LiveCardCanvas editor={editor} commands={commands} capture={capture} />
      ) : (
        <LiveWelcomeCanvas editor={editor} />
      )}
    </div>
  )
}
