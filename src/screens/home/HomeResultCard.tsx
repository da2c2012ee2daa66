import { useId, useRef, useState } from 'react'
import { lazyPart, useLazyPart } from '../../app/lazyPart'
import { Spinner } from '../../app/Spinner'
import { ColorPickLayer } from '../../colorPick/ColorPickLayer'
import type { EditorController } from '../../editor/editorController'
import { hasPhoto, type EditorState } from '../../editor/editorState'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import type { CardCanvasViewProps } from '../../card/CardCanvasView'
import type { CaptureBoundary } from '../../card/captureBoundary'
import { ShownSelection, type CardDescriptionLink } from '../../card/shownSelection'
import type { CardCommands } from '../../card/canvasFeatures'
import { sameCardRender } from '../../card/cardRenderFields'
import { CardDescription } from './CardDescription'
import { useScreenCopyHint } from './useScreenCopyHint'
import { WelcomeCanvas } from './WelcomeCanvas'
import './homeResultCard.css'

interface CardProps {
  readonly editor: EditorController
  readonly commands: CardCommands
  readonly capture: CaptureBoundary
}

// The card's renderer is in its own chunk: the editor starts on the welcome card, and a
// restored photo is read and decoded before the card can draw it, which is when the
// chunk arrives too (fetched on idle after start, or at once for a restored photo). The
// card renders in a task after the one that ran the chunk, so a tap that came meanwhile
// (on the tabs, say) is answered between the two instead of after both.
const cardCanvas = lazyPart(() =>
  import('../../card/CardCanvasView')
    .then((loaded) => new Promise<typeof loaded>((resolve) => setTimeout(() => resolve(loaded), 0)))
    .then(({ CardCanvasView }) => (props: CardCanvasViewProps) => <CardCanvasView {...props} />),
)

export const preloadCardCanvas = () => cardCanvas.load()

const wholeState = (state: EditorState) => state

/**
 * The card draws the whole document, but renders again only for what its render reads;
 * it takes every other change (each move of a drag) from the store itself.
 */
function LiveCardCanvas({
  editor,
  commands,
  capture,
  description,
}: CardProps & { description: CardDescriptionLink }) {
  const state = useEditorSelector(editor, wholeState, sameCardRender)
  const card = useLazyPart(cardCanvas)
  if (card === null) {
    // As the card looks while its photo decodes.
    return (
      <div className="result-card__loading">
        <Spinner size="calc(28 * var(--w))" color="#ff1493" />
      </div>
    )
  }
  return card({
    state,
    current: editor.getState,
    subscribe: editor.subscribe,
    commands,
    capture,
    description,
  })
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
  const id = useId()
  const [description] = useState<CardDescriptionLink>(() => ({ id, selection: new ShownSelection() }))
  return (
    <div ref={area} className="result-card" data-testid="result-card" data-has-photo={photo}>
      {photo ? (
        <>
          <LiveCardCanvas editor={editor} commands={commands} capture={capture} description={description} />
          <CardDescription id={id} editor={editor} selection={description.selection} />
        </>
      ) : (
        <LiveWelcomeCanvas editor={editor} />
      )}
      <ColorPickLayer source={capture} />
    </div>
  )
}
