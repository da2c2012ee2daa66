// Whether a finger or the mouse is down anywhere on the page: saves that would
// only repeat themselves mid-gesture wait for it to end.

/** Starts watching `target`; answers the test. */
export function watchPointerActivity(target: Pick<EventTarget, 'addEventListener'>): () => boolean {
  const down = new Set<number>()
  target.addEventListener('pointerdown', (event) => down.add((event as PointerEvent).pointerId), true)
  for (const type of ['pointerup', 'pointercancel']) {
    target.addEventListener(type, (event) => down.delete((event as PointerEvent).pointerId), true)
  }
  // A gesture that ends outside the window reports nothing more.
  target.addEventListener('blur', () => down.clear(), true)
  return () => down.size > 0
}
