import { useLayoutEffect, type RefObject } from 'react'
import { publishScreenCopyHint } from '../../canvas/photos/screenCopyHint'
import { screenCopyHintFor } from '../../canvas/photos/screenCopyHintFor'
import type { EditorController } from '../../editor/editorController'

/**
 * Lets a photo decode ask for the card's photo size, measured on the canvas area
 * `area` when it asks: nothing here re-renders as the work changes.
 */
export function useScreenCopyHint(area: RefObject<HTMLElement | null>, editor: EditorController): void {
  useLayoutEffect(() => {
    publishScreenCopyHint(() => {
      const element = area.current
      if (element === null) return null
      const { width, height } = element.getBoundingClientRect()
      const state = editor.getState()
      const hasSecondary = state.secondaryImagePath !== null
      return screenCopyHintFor({ width, height }, state, hasSecondary, window.devicePixelRatio || 1)
    })
    return () => publishScreenCopyHint(null)
  }, [area, editor])
}
