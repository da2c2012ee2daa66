import type { DesignUnits } from '../app/designUnits'
import type { LayerGeometry } from './cardScene'
import type { Rect } from './geometry'
import type { CardLayers, OverlayName } from './renderCard'
import type { CanvasTouchLayer } from './gestures/touchLayers'

/**
 * What a layer is built from: the state it draws (`State`, the editor's, named by whoever
 * builds the card) and the card's own local state (`Local`), which only layers that share
 * the card's selection read.
 */
export interface FeatureContext<State, Local = unknown> {
  readonly state: State
  /** The state now, for touches that read it after the frame was built. */
  readonly current: () => State
  /** The card's own state (photo and colour-block selection). */
  readonly local: Local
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

/** What a gesture that moves one item of an overlay needs to know of it (see gestureLayers). */
export interface OverlayGesture {
  readonly layer: OverlayName
  /** Where drawing the item may leave pixels, in canvas coordinates; null when it is not drawn. */
  itemBounds(id: number, geometry: LayerGeometry): Rect | null
  /** Everything the layer's painter reads, leaving out the item `except`; compared with Object.is. */
  inputs(except: number | null): readonly unknown[]
}

/** An overlay that a gesture can move items of. */
export interface OverlayFeature extends CanvasFeature {
  readonly gesture: OverlayGesture
}

/** A record's fields, names and values in turn, without the fields named. */
export function fieldInputs(record: object, skip: readonly string[]): unknown[] {
  return Object.entries(record).flatMap(([name, value]) => (skip.includes(name) ? [] : [name, value]))
}

/**
 * What a layer's selection adds to the inputs of bitmaps made without the item `except`:
 * the item its painter marks, unless that is `except`, whose marks are drawn with it; and
 * where `except` lies among the items, which the bitmaps part at.
 */
export function selectionInputs(
  marked: number | null,
  items: readonly { readonly id: number }[] | null,
  except: number | null,
): unknown[] {
  const index = items === null || except === null ? -1 : items.findIndex((item) => item.id === except)
  return [marked === except ? null : marked, index]
}
