// Who takes a touch on the card. The layers are asked topmost first, in the
// card's stacking order, and only those the current page makes interactive are
// in the list; the first that claims a tap or a gesture gets it.
import type { CardLayout, LayerGeometry } from '../cardScene'
import type { Point } from '../geometry'
import type { GestureEvent } from './gestureRecognizer'
import type { MovingPart } from './movingPart'

export interface TouchContext {
  readonly card: CardLayout
  readonly geometry: LayerGeometry
}

/** A pan-and-pinch a layer has taken, until the fingers lift. */
export interface GestureClaim {
  /** What the gesture moves, so the card can be drawn from gesture layers meanwhile. */
  readonly moving?: MovingPart
  update(focal: Point, scale: number, context: TouchContext): void
  end(): void
}

export interface CanvasTouchLayer {
  /** Handles a tap at `p` (canvas coordinates); true when this layer took it. */
  tap(p: Point, context: TouchContext): boolean
  /** Takes the pan or pinch starting at `focal`, or passes it on with null. */
  startGesture(focal: Point, context: TouchContext): GestureClaim | null
  /** Takes a long press; true when this layer took it. */
  longPressStart?(p: Point, context: TouchContext): boolean
  longPressEnd?(): void
}

/** Routes the recogniser's gestures to the layers. */
export class TouchRouter {
  private claim: GestureClaim | null = null
  private longPressOwner: CanvasTouchLayer | null = null

  /** One event of the recogniser, to the layer it belongs to. */
  route(layers: readonly CanvasTouchLayer[], event: GestureEvent, context: TouchContext): void {
    switch (event.type) {
      case 'tap':
        return this.tap(layers, event.point, context)
      case 'scaleStart':
        return this.startGesture(layers, event.focal, context)
      case 'scaleUpdate':
        return this.updateGesture(event.focal, event.scale, context)
      case 'scaleEnd':
        return this.endGesture()
      case 'longPressStart':
        return this.longPressStart(layers, event.point, context)
      case 'longPressEnd':
      case 'longPressCancel':
        return this.longPressEnd()
    }
  }

  tap(layers: readonly CanvasTouchLayer[], p: Point, context: TouchContext): void {
    for (const layer of layers) if (layer.tap(p, context)) return
  }

  startGesture(layers: readonly CanvasTouchLayer[], focal: Point, context: TouchContext): void {
    this.claim?.end()
    this.claim = null
    for (const layer of layers) {
      const claim = layer.startGesture(focal, context)
      if (claim !== null) {
        this.claim = claim
        return
      }
    }
  }

  updateGesture(focal: Point, scale: number, context: TouchContext): void {
    this.claim?.update(focal, scale, context)
  }

  /** What the gesture under way moves, if it says. */
  moving(): MovingPart | null {
    return this.claim?.moving ?? null
  }

  endGesture(): void {
    this.claim?.end()
    this.claim = null
  }

  longPressStart(layers: readonly CanvasTouchLayer[], p: Point, context: TouchContext): void {
    this.longPressOwner = layers.find((layer) => layer.longPressStart?.(p, context) ?? false) ?? null
  }

  longPressEnd(): void {
    this.longPressOwner?.longPressEnd?.()
    this.longPressOwner = null
  }
}
