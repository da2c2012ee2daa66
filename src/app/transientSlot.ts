import type { ReactNode } from 'react'
import { rootOverlay, type Overlay, type OverlayEntry } from './overlay'

/** Shows one view at a time on the overlay, each for a fixed time. */
export interface TransientSlot {
  show(node: ReactNode): void
}

export function createTransientSlot(
  durationMs: number,
  overlay: () => Overlay | null = rootOverlay,
): TransientSlot {
  let current: OverlayEntry | null = null
  return {
    show(node) {
      const target = overlay()
      if (!target) return
      current?.remove()
      const entry = target.insert(node)
      current = entry
      // Each timer removes only its own view, never a newer one.
      setTimeout(() => {
        entry.remove()
        if (current === entry) current = null
      }, durationMs)
    },
  }
}
