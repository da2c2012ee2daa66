// The layers over the photos, as the card view uses them: what each one paints
// into the card and which of them take touches on the current page. A layer of
// the card adds itself here.
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import type { CardLayers } from '../renderCard'
import type { CanvasLocalStore } from './photoTouchLayer'
import type { CanvasTouchLayer } from './touchLayers'

export interface FeatureContext {
  readonly state: EditorState
  readonly editor: EditorController
  /** The canvas's own state (photo and colour-block selection). */
  readonly local: CanvasLocalStore
  /** Asks for a new frame, for layers whose pictures finish loading later. */
  readonly requestDraw: () => void
}

export interface CanvasFeatures {
  /** Painters of the layers over the photos. */
  readonly paint: CardLayers
  readonly touch: {
    /** Above the second copy (decoration overlays), topmost first. */
    readonly top: readonly CanvasTouchLayer[]
    /** Between the second copy and the first (texts, stickers, colour block), topmost first. */
    readonly middle: readonly CanvasTouchLayer[]
  }
}

/** What the layers over the photos paint, and which take touches on the current page. */
export function canvasFeaturesFor(context: FeatureContext): CanvasFeatures {
  void context
  return { paint: {}, touch: { top: [], middle: [] } }
}
