/*
 * Gives null at first, then measures in the layout effect, before the browser paints, and again
 * whenever the observer reports a resize.
 */
import { useLayoutEffect, useState, type RefObject } from 'react'
import type { Size } from '../canvas/geometry'

/** The element's content box in CSS pixels, kept current with a ResizeObserver. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => {
      const { width, height } = element.getBoundingClientRect()
      // Handing back the old object for equal numbers lets React skip the render.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }))
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return size
}
