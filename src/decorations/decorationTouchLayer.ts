// Taps and drags on a decoration layer, the same for both layers: each layer says
// what its hit tests find and what its commands do. The layer covers the card's
// content rectangle; touches outside it pass on.
import { contains, type Point } from '../canvas/geometry'
import type { LayerGeometry } from '../canvas/cardScene'
import type { CanvasTouchLayer, GestureClaim } from '../canvas/gestures/touchLayers'
import type { DecorationEditTarget } from '../editor/decorationEditTarget'
import { offset, type Offset } from '../model'

export interface DecorationLayerActions {
  /** Read when a touch starts: a drag then moves the whole layer, and taps do nothing. */
  batchMoveEnabled(): boolean
  /** The selected item's id when `area` (drawing-area coordinates) is on its delete button. */
  closeButtonAt(area: Point, geometry: LayerGeometry): number | null
  targetAt(area: Point, geometry: LayerGeometry): DecorationEditTarget | null
  deleteItem(id: number): void
  selectItem(target: DecorationEditTarget): void
  /** A tap on no item. */
  tapEmpty(area: Point, geometry: LayerGeometry): void
  /** One drag update of the whole layer, logical pixels. */
  moveLayer(delta: Offset): void
  /** One drag update of the item grabbed at the start, logical pixels. */
  moveItem(target: DecorationEditTarget, delta: Offset, geometry: LayerGeometry): void
}

/**
 * The edits of both decoration layers, as the editor screen binds them; with the hit
 * tests they make each layer's actions.
 */
export interface DecorationCommands {
  deleteItem(id: number): void
  selectItem(target: DecorationEditTarget): void
  closeEditor(): void
  moveAutomaticLayer(delta: Offset): void
  moveManualLayer(delta: Offset): void
  /** Moves one item; the manual layer's delta is in fractions of the drawing area. */
  moveItem(target: DecorationEditTarget, delta: Offset): void
  /** Adds a hand-placed shape at a position given in fractions of the drawing area. */
  addManualAt(position: Offset): void
}

/** A canvas point in the coordinates of the drawing area (the main photo's rectangle). */
export function drawingAreaPoint(p: Point, geometry: LayerGeometry): Point {
  return {
    x: p.x - geometry.contentRect.left - geometry.photoOrigin.x,
    y: p.y - geometry.contentRect.top - geometry.photoOrigin.y,
  }
}

const ignoredGesture: GestureClaim = { update: () => {}, end: () => {} }

export function decorationTouchLayer(
  layer: 'automaticDecorations' | 'manualDecorations',
  actions: DecorationLayerActions,
): CanvasTouchLayer {
  return {
    tap(p, { geometry }) {
      if (!contains(geometry.contentRect, p)) return false
      if (actions.batchMoveEnabled()) return true
      const area = drawingAreaPoint(p, geometry)
      const closeId = actions.closeButtonAt(area, geometry)
      if (closeId !== null) {
        actions.deleteItem(closeId)
        return true
      }
      const target = actions.targetAt(area, geometry)
      if (target !== null) actions.selectItem(target)
      else actions.tapEmpty(area, geometry)
      return true
    },
    startGesture(focal, { geometry }) {
      if (!contains(geometry.contentRect, focal)) return null
      let last = focal
      const movement = (at: Point): Offset | null => {
        const delta = offset(at.x - last.x, at.y - last.y)
        last = at
        // A still update would cost an undo step for nothing.
        return delta.dx === 0 && delta.dy === 0 ? null : delta
      }
      if (actions.batchMoveEnabled()) {
        return {
          moving: { kind: 'layer', layer },
          update: (at) => {
            const delta = movement(at)
            if (delta !== null) actions.moveLayer(delta)
          },
          end: () => {},
        }
      }
      // A drag that starts on an item selects it and moves it in the same gesture.
      const target = actions.targetAt(drawingAreaPoint(focal, geometry), geometry)
      if (target === null) return ignoredGesture
      actions.selectItem(target)
      return {
        moving: { kind: 'item', layer, id: target.item.id },
        update: (at, _scale, now) => {
          const delta = movement(at)
          if (delta !== null) actions.moveItem(target, delta, now.geometry)
        },
        end: () => {},
      }
    },
  }
}
