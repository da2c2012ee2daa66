// Touches on the texts. Every text box takes the touches inside it on every page;
// on the text page a tap selects, a drag selects and moves, and a tap beside the
// texts drops the selection and passes on to what lies below.
import { rectSize } from '../canvas/geometry'
import type { CanvasTouchLayer, GestureClaim } from '../canvas/gestures/touchLayers'
import { offset, type HomeTextSettings, type Offset } from '../model'
import { contentPoint, textItemAt } from './textHitTest'
import type { MeasureText, TextUnits } from './textLayout'

export interface TextActions {
  select(id: number): void
  move(id: number, delta: Offset): void
  clearSelection(): void
}

const inert: GestureClaim = { update: () => {}, end: () => {} }

export function textTouchLayer(
  settings: HomeTextSettings,
  operable: boolean,
  units: TextUnits,
  measure: MeasureText,
  actions: TextActions,
): CanvasTouchLayer {
  return {
    tap(p, context) {
      const { contentRect } = context.geometry
      const id = textItemAt(settings, p, contentRect, units, measure)
      if (id !== null) {
        if (operable) actions.select(id)
        return true
      }
      if (operable && contentPoint(p, contentRect) !== null) actions.clearSelection()
      return false
    },
    startGesture(focal, context) {
      const id = textItemAt(settings, focal, context.geometry.contentRect, units, measure)
      if (id === null) return null
      if (!operable) return inert
      actions.select(id)
      let last = focal
      return {
        moving: { kind: 'item', layer: 'texts', id },
        update(at, _scale, now) {
          const { width, height } = rectSize(now.geometry.contentRect)
          const movement = { x: at.x - last.x, y: at.y - last.y }
          last = at
          if (width <= 0 || height <= 0) return
          actions.move(id, offset(movement.x / width, movement.y / height))
        },
        end() {},
      }
    },
  }
}
