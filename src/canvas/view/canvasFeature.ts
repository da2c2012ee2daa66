import type { DesignUnits } from '../../app/designUnits'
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
  /** Design units of the screen, for the sizes of handles and texts on the card. */
  readonly units: DesignUnits
}

/** One layer over the photos: what it paints into the card, and its touch handling on the current page. */
export interface CanvasFeature {
  readonly paint: Partial<CardLayers>
  /** Null when the layer takes no touches on the current page. */
  readonly touch: CanvasTouchLayer | null
}
