import { pointerInputOf, type PointerGestures } from './pointerGestures'

const types = ['click', 'pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const

/**
 * Feeds the canvas's pointers to the recogniser from the canvas's own listeners, not
 * React's delegated ones: a drag sends dozens a second, each before the frame that
 * answers it. Chrome moves a touch near the card's edge onto a nearby button unless the
 * card listens for clicks. Returns the removal of the listeners.
 */
export function listenToPointers(canvas: HTMLCanvasElement, gestures: () => PointerGestures): () => void {
  const onPointer = (event: PointerEvent) => {
    const input = pointerInputOf(event, canvas.getBoundingClientRect())
    if (input === null) return
    if (input.type === 'down') canvas.setPointerCapture(event.pointerId)
    gestures().feed(input)
  }
  for (const type of types) canvas.addEventListener(type, onPointer)
  return () => types.forEach((type) => canvas.removeEventListener(type, onPointer))
}
