// Turning touches on the manual layer into the fractions its items are stored in.
import type { LayerGeometry } from '../canvas/cardScene'
import type { Point } from '../canvas/geometry'
import { offset, type Offset } from '../model'

/** A drawing-area point as fractions of the area, under the finger despite the batch offset; clamped to 0..1. */
export function normalizedPosition(area: Point, layerOffset: Offset, geometry: LayerGeometry): Offset {
  const { width, height } = geometry.photoSize
  if (width <= 0 || height <= 0) return offset(0, 0)
  const clamp01 = (v: number) => Math.min(1, Math.max(0, v))
  return offset(clamp01((area.x - layerOffset.dx) / width), clamp01((area.y - layerOffset.dy) / height))
}

/** A drag movement in fractions of the area; dragging does not clamp. */
export function normalizedDelta(delta: Offset, geometry: LayerGeometry): Offset {
  const { width, height } = geometry.photoSize
  if (width <= 0 || height <= 0) return offset(0, 0)
  return offset(delta.dx / width, delta.dy / height)
}
