// What floats over the editor below the canvas: the item edit sheets and the
// layer under them that closes them on a tap.
import type { ReactNode } from 'react'
import { DecorationEditOverlay } from '../../decorations/DecorationEditOverlay'
import type { EditorController } from '../../editor/editorController'
import { StickerEditOverlay } from '../../stickers/StickerEditOverlay'
import './editorOverlays.css'

export interface EditorOverlayProps {
  readonly editor: EditorController
}

/** The region below the header and the canvas, down to the bottom of the screen. */
export function BelowCanvasRegion({ children }: { children: ReactNode }) {
  return <div className="below-canvas-region">{children}</div>
}

export function EditorOverlays(props: EditorOverlayProps) {
  return (
    <>
      <DecorationEditOverlay {...props} />
      <StickerEditOverlay {...props} />
    </>
  )
}
