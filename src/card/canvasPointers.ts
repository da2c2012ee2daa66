// The card's pointers, from the canvas's own listeners rather than React's delegated
// ones: a drag sends dozens a second, each before the frame that answers it. Chrome
// moves a touch near the card's edge onto a nearby button unless the card listens for
// clicks, so it does.
import type { PointerInput } from '../canvas/gestures/gestureRecognizer'
import { pointerInputOf } from './pointerGestures'

const listened = ['click', 'pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const
const pageMoves = ['scroll', 'resize'] as const

/**
 * Feeds the canvas's pointers, in canvas coordinates, until the returned function is
 * called. The canvas's place is read when a pointer goes down and kept while one is
 * down: read on every move, it forces a layout whenever a panel re-rendered since.
 * A scroll or a resize meanwhile (of the page or of anything around the card) moves
 * it: the next pointer reads it again.
 */
export function listenToCanvasPointers(
  canvas: HTMLCanvasElement,
  feed: (input: PointerInput) => void,
  page: EventTarget | null = typeof window === 'undefined' ? null : window,
): () => void {
  let box: DOMRect | null = null
  const down = new Set<number>()
  const moved = () => {
    box = null
  }
  const options = { capture: true, passive: true }
  for (const type of pageMoves) page?.addEventListener(type, moved, options)
  const onPointer = (event: PointerEvent) => {
    if (box === null || down.size === 0 || event.type === 'pointerdown') box = canvas.getBoundingClientRect()
    const input = pointerInputOf(event, box)
    if (input === null) return
    if (input.type === 'down') {
      down.add(event.pointerId)
      canvas.setPointerCapture(event.pointerId)
    } else if (input.type !== 'move') down.delete(event.pointerId)
    feed(input)
  }
  for (const type of listened) canvas.addEventListener(type, onPointer)
  return () => {
    listened.forEach((type) => canvas.removeEventListener(type, onPointer))
    pageMoves.forEach((type) => page?.removeEventListener(type, moved, options))
  }
}
