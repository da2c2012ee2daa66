import { offset, type Offset } from '../../model'

/** An item's centre moved by `delta`, both in fractions of the content, kept within 0..1. */
export function movedPosition(position: Offset, delta: Offset): Offset {
  return offset(clamp01(position.dx + delta.dx), clamp01(position.dy + delta.dy))
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x))
}
