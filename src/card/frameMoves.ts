// Two fingers that move send a pointer move each just before the frame's callbacks; one
// update per frame answers both, in a callback of that same frame.
import { listenToCanvasPointers } from './canvasPointers'
import type { PointerGestures } from './pointerGestures'

/**
 * Feeds `gestures` the canvas's pointers until the returned function is called. Moves it
 * holds are flushed in the next animation frame; a frame of the card they ask for
 * (`cardFrame`, the request of `draw`) is drawn then and there. The card's frame flushes
 * them too, when it runs first.
 */
export function listenForGestures(
  canvas: HTMLCanvasElement,
  gestures: () => PointerGestures,
  cardFrame: { readonly current: number | null },
  draw: () => void,
): () => void {
  let frame: number | null = null
  const stop = listenToCanvasPointers(canvas, (input) => {
    if (!gestures().hold(input) || frame !== null) return
    frame = requestAnimationFrame(() => {
      frame = null
      gestures().flush()
      if (cardFrame.current === null) return
      cancelAnimationFrame(cardFrame.current)
      draw()
    })
  })
  return () => {
    stop()
    if (frame !== null) cancelAnimationFrame(frame)
  }
}
