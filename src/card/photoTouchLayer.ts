import { contains, type Point } from '../canvas/geometry'
import {
  endImageGesture,
  imageGestureStartsAt,
  startImageGesture,
  tapImages,
  updateImageGesture,
  type CanvasLocal,
} from './canvasLocal'
import type { CanvasTouchLayer, GestureClaim, TouchContext } from '../canvas/gestures/touchLayers'

/** The canvas's own state, as the touch layers read and replace it. */
export interface CanvasLocalStore {
  get(): CanvasLocal
  set(next: CanvasLocal): void
}

/** A store over `ref`; `changed` hears of each new state once it is there. */
export function canvasLocalStore(
  ref: { current: CanvasLocal },
  changed: (next: CanvasLocal) => void,
): CanvasLocalStore {
  return {
    get: () => ref.current,
    set: (next) => {
      if (next === ref.current) return
      ref.current = next
      changed(next)
    },
  }
}

export interface LivePhotoControl {
  /** Starts playback when the photo is a live photo; true when a request was sent. */
  start(): boolean
  stop(): void
}

/** The photos and the page behind them: taps select or clear, drags pan and pinch. */
export function photoTouchLayer(store: CanvasLocalStore, livePhoto: LivePhotoControl): CanvasTouchLayer {
  return {
    tap(p, context) {
      store.set(tapImages(store.get(), context.card, p))
      return true
    },
    startGesture(focal, context) {
      if (!imageGestureStartsAt(context.card, focal)) return null
      store.set(startImageGesture(store.get(), context.card, focal))
      const claim: GestureClaim = {
        moving: { kind: context.card.kind === 'copied' ? 'photo' : 'secondaryPhoto' },
        update: (at: Point, scale: number, now: TouchContext) =>
          store.set(updateImageGesture(store.get(), now.card, at, scale)),
        end: () => store.set(endImageGesture(store.get())),
      }
      return claim
    },
    longPressStart: () => livePhoto.start(),
    longPressEnd: () => livePhoto.stop(),
  }
}

/**
 * The second copy lies above the colour block, stickers and texts: a touch on it
 * reaches the photos when they are interactive, and nothing below it otherwise.
 */
export function secondCopyTouchLayer(photos: CanvasTouchLayer | null): CanvasTouchLayer {
  const onSecondCopy = (p: Point, context: TouchContext) =>
    context.card.kind === 'copied' &&
    context.card.layout.copyMode !== 'single' &&
    contains(context.card.layout.copyRect, p)
  return {
    tap: (p, context) => onSecondCopy(p, context) && (photos?.tap(p, context) ?? true),
    startGesture: (focal, context) => {
      if (!onSecondCopy(focal, context)) return null
      return photos?.startGesture(focal, context) ?? { update: () => {}, end: () => {} }
    },
  }
}
