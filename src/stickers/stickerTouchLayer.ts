// Touches on the stickers, on the pages that operate them: a tap selects (or deletes
// through the selected sticker's button), a drag selects and then moves the sticker
// with every update, each update its own command.
import { rectSize, type Point } from '../canvas/geometry'
import type { CanvasTouchLayer, GestureClaim } from '../canvas/gestures/touchLayers'
import { offset, type HomeStickerSettings, type Offset } from '../model'
import { stickerTargetAt } from './stickerHitTest'
import type { StickerUnits } from './stickerGeometry'

export interface StickerActions {
  select(id: number): void
  move(id: number, delta: Offset): void
  delete(id: number): void
}

/** A movement in canvas pixels as fractions of the content; none for an empty content. */
export function contentFraction(movement: Point, content: { width: number; height: number }): Offset {
  if (content.width <= 0 || content.height <= 0) return offset(0, 0)
  return offset(movement.x / content.width, movement.y / content.height)
}

export function stickerTouchLayer(
  settings: HomeStickerSettings,
  units: StickerUnits,
  actions: StickerActions,
): CanvasTouchLayer {
  return {
    tap(p, context) {
      const target = stickerTargetAt(settings, p, context.geometry.contentRect, units)
      if (target === null) return false
      if (target.kind === 'delete') actions.delete(target.id)
      else actions.select(target.id)
      return true
    },
    startGesture(focal, context) {
      const target = stickerTargetAt(settings, focal, context.geometry.contentRect, units)
      if (target === null) return null
      const id = target.id
      actions.select(id)
      let last = focal
      const claim: GestureClaim = {
        moving: { kind: 'item', layer: 'stickers', id },
        update(at, _scale, now) {
          const movement = { x: at.x - last.x, y: at.y - last.y }
          last = at
          actions.move(id, contentFraction(movement, rectSize(now.geometry.contentRect)))
        },
        end() {},
      }
      return claim
    },
  }
}
