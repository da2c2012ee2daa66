import { useEffect, type RefObject } from 'react'
import type { ColorPickStore } from './colorPickStore'

/** Marks an eyedropper button: a touch on it toggles picking rather than ending it. */
export const pickButtonProps = { 'data-color-pick-button': '' } as const

/** While picking, a touch anywhere but on the card's layer and the eyedroppers, or Escape, ends it. */
export function useEndPickingElsewhere(store: ColorPickStore, layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target
      if (target instanceof Node && layer.current?.contains(target)) return
      if (target instanceof Element && target.closest('[data-color-pick-button]')) return
      store.dispatch({ type: 'elsewhere' })
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') store.dispatch({ type: 'elsewhere' })
    }
    // Capture: the touch still does what it does there, and picking has ended before.
    document.addEventListener('pointerdown', onPointerDown, true)
    document.addEventListener('keydown', onKeyDown)
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true)
      document.removeEventListener('keydown', onKeyDown)
    }
  }, [store, layer])
}
