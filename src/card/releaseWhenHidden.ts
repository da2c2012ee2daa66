// A hidden page is the first a phone discards when memory runs short, and its caches
// are only a head start for frames to come: they go, and are made again when drawn.
import { useEffect, type RefObject } from 'react'
import { dropWorkerBitmaps } from '../workers/exportInWorker'
import { pictureCopies } from '../canvas/gestures/pictureCopies'
import { forgetAllScaledCopies } from '../canvas/gestures/scaledImageCache'
import { stickerPictures } from '../stickers/stickerPictures'
import { flushShrunkCopies } from '../canvas/memory/flushShrunkCopies'
import type { GestureAhead } from './gestureAhead'

/** Frees the gesture layers and their kept bitmaps, with any building of them ahead. */
export function releaseGestureLayers(ahead: GestureAhead | null): void {
  ahead?.stop()
  ahead?.layers.release()
}

/** Drops every cache that can be made again: the photos themselves stay, to draw from. */
export function dropRebuildableCaches(ahead: GestureAhead | null): void {
  releaseGestureLayers(ahead)
  pictureCopies.clear()
  forgetAllScaledCopies()
  dropWorkerBitmaps()
  stickerPictures.clear()
  flushShrunkCopies()
}

/** While the card is shown, its caches go whenever the page is hidden. */
export function useReleaseWhenHidden(aheadRef: RefObject<GestureAhead | null>): void {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') dropRebuildableCaches(aheadRef.current)
      // Back before the card is drawn again, where it can.
      else stickerPictures.restore()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  }, [aheadRef])
}
