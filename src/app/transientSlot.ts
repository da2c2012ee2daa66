import type { ReactNode } from 'react'
import { rootOverlay, type Overlay, type OverlayEntry } from './overlay'

/** Shows one view at a time on the overlay, each for a fixed time unless told otherwise. */
export interface TransientSlot {
  /** Answers a removal of this view (doing nothing once a newer one has replaced it). */
  show(node: ReactNode, durationMs?: number): () => void
}

export function createTransientSlot(
  durationMs: number,
  overlay: () => Overlay | null = rootOverlay,
): TransientSlot {
  let current: OverlayEntry | null = null
  return {
    show(node, shownMs = durationMs) {
      const target = overlay()
      if (!target) return () => undefined
      current?.remove()
      const entry = target.insert(node)
      current = entry
      const remove = () => {
        entry.remove()
        if (current === entry) current = null
      }
      // Each timer removes only its own view, never a newer one.
      setTimeout(remove, shownMs)
      return remove
    },
  }
}
