// A hidden page is the first a phone discards when memory runs short, and its caches
// are only a head start for frames to come: they go, and are made again when drawn.
import { useEffect, type RefObject } from 'react'
import { stopExportWorker, warmExportWorker } from '../workers/exportInWorker'
import { stopPhotoDecoder, warmPhotoDecoder } from '../workers/photoDecoder'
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
  stopExportWorker()
  stopPhotoDecoder()
  stickerPictures.clear()
  flushShrunkCopies()
}

/** The card's canvas, its frame asked for and its last full frame, as the view keeps them. */
export interface HiddenCanvas {
  readonly canvas: RefObject<HTMLCanvasElement | null>
  readonly frame: RefObject<number | null>
  readonly shown: RefObject<unknown>
  /** Asks for a frame, which draws the card again at its size. */
  readonly redraw: () => void
}

/** A canvas's pixels let go of: 0 × 0 frees its backing store. */
export function emptyCanvas(canvas: HTMLCanvasElement | null): void {
  if (canvas === null) return
  canvas.width = 0
  canvas.height = 0
}

/** While the card is shown, its caches go whenever the page is hidden. */
export function useReleaseWhenHidden(aheadRef: RefObject<GestureAhead | null>, card: HiddenCanvas): void {
  const { canvas, frame, shown, redraw } = card
  useEffect(() => {
    const onVisibility = () => {
      // A frame asked for before is asked for anew, once shown.
      if (frame.current !== null) cancelAnimationFrame(frame.current)
      frame.current = null
      if (document.visibilityState === 'hidden') {
        dropRebuildableCaches(aheadRef.current)
        shown.current = null
        emptyCanvas(canvas.current)
        return
      }
      // Back before the card is drawn again, where it can.
      stickerPictures.restore()
      redraw()
      warmPhotoDecoder()
      warmExportWorker()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  }, [aheadRef, canvas, frame, shown, redraw])
}
