import { useRef, type PointerEvent } from 'react'

/**
 * Pointer handlers that report every press and move of one pointer, in coordinates
 * local to the element, until it lifts. The element keeps the pointer when the finger
 * leaves it, so a drag past the edge keeps reporting (and clamps there).
 */
export function usePointerTrack(
  onPosition: (x: number, y: number, box: DOMRect) => void,
  onActiveChange?: (active: boolean) => void,
) {
  const active = useRef<number | null>(null)
  const report = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect()
    onPosition(event.clientX - box.left, event.clientY - box.top, box)
  }
  const release = (event: PointerEvent<HTMLElement>) => {
    if (active.current !== event.pointerId) return
    active.current = null
    onActiveChange?.(false)
  }
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (active.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return
      active.current = event.pointerId
      event.currentTarget.setPointerCapture?.(event.pointerId)
      onActiveChange?.(true)
      report(event)
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (active.current === event.pointerId) report(event)
    },
    onPointerUp: release,
    onPointerCancel: release,
    onLostPointerCapture: release,
  }
}
