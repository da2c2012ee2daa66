// Two fingers that move send a pointer move each just before the frame's callbacks; one
// update per frame answers both, in a callback of that same frame.
import { listenToCanvasPointers } from './canvasPointers'
import type { PointerGestures } from './pointerGestures'

/**
 * Feeds `gestures` the canvas's pointers until the returned function is called. Moves it
 * holds are flushed in the next animation frame, whose drawing `drawNow` then does at
 * once if they asked for one (the card's frame flushes them too, when it runs first).
 */
export function listenForGestures(
  canvas: HTMLCanvasElement,
  gestures: () => PointerGestures,
  drawNow: () => void,
): () => void {
  let frame: number | null = null
  const stop = listenToCanvasPointers(canvas, (input) => {
    if (!gestures().hold(input) || frame !== null) return
    frame = requestAnimationFrame(() => {
      frame = null
      gestures().flush()
      drawNow()
    })
  })
  return () => {
    stop()
    if (frame !== null) cancelAnimationFrame(frame)
  }
}
