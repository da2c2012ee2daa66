import { useEffect } from 'react'

/** Icons inside the card are font glyphs: draws again once the font is there. */
export function useIconFontRedraw(redraw: () => void): void {
  useEffect(() => {
    let live = true
    void document.fonts?.load('48px "Material Icons"').then(() => live && redraw())
    return () => {
      live = false
    }
  }, [redraw])
}
