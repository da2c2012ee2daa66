import { useLayoutEffect, type RefObject } from 'react'
import { pickerRevealScrollTop } from './pickerReveal'

/**
 * When the picker appears (its card opens on the custom tab, or the tab turns to it),
 * scrolls the tool panel it sits in (the box marked `data-picker-scroller`) to show it:
 * only that box moves, never the page and the card above it.
 */
export function useRevealInPanel(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const picker = ref.current
    const scroller = picker?.closest<HTMLElement>('[data-picker-scroller]')
    if (!picker || !scroller || typeof scroller.scrollTo !== 'function') return
    const view = scroller.getBoundingClientRect()
    const box = picker.getBoundingClientRect()
    const top = pickerRevealScrollTop({
      viewTop: view.top + scroller.clientTop,
      viewHeight: scroller.clientHeight,
      scrollTop: scroller.scrollTop,
      maxScrollTop: scroller.scrollHeight - scroller.clientHeight,
      pickerTop: box.top,
      pickerBottom: box.bottom,
    })
    if (top === null) return
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
    scroller.scrollTo({ top, behavior: still ? 'auto' : 'smooth' })
  }, [ref])
}
