// Pan and pinch of the photos, as arithmetic on the canvas's own view state. Both keep
// the point of the photo that was under the fingers at the start under the fingers:
// the photo follows a drag and zooms about the focal point. Neither limits the offset;
// a photo dragged out of its frame is simply clipped away.
import type { CopiedImageLayout } from '../copiedLayout'
import { addPoints, rectTopLeft, scalePoint, subtractPoints, type Point } from '../geometry'
import { copyRectAt, imageGestureContainerIndex, type CopyIndex } from './imageHitTest'
import type { PairedImageLayout } from '../pairedLayout'

export const MIN_IMAGE_SCALE = 0.2
export const MAX_IMAGE_SCALE = 5

export interface CopiedPanGesture {
  readonly startScale: number
  readonly startOffset: Point
  /** The focal point at the start, relative to the top-left of the copy it began in. */
  readonly startFocal: Point
  /** The photo point under the fingers at the start, relative to the drawn photo's top-left. */
  readonly anchor: Point
  /** The copy the gesture began in; every update measures from it. */
  readonly container: CopyIndex
}

export interface CopiedPanView {
  readonly imageOffset: Point
  readonly imageScale: number
}

export interface CopiedPanState extends CopiedPanView {
  readonly gesture: CopiedPanGesture
}

/** `focal` is in canvas coordinates. A gesture beside both copies measures from the first. */
export function startCopiedPan(view: CopiedPanView, layout: CopiedImageLayout, focal: Point): CopiedPanState {
  const container = imageGestureContainerIndex(layout, focal) ?? 0
  const startFocal = subtractPoints(focal, rectTopLeft(copyRectAt(layout, container)))
  return {
    imageOffset: view.imageOffset,
    imageScale: view.imageScale,
    gesture: {
      startScale: view.imageScale,
      startOffset: view.imageOffset,
      startFocal,
      anchor: subtractPoints(startFocal, view.imageOffset),
      container,
    },
  }
}

/** `scaleFactor` is relative to the start of the gesture (1 for a one-finger drag). */
export function updateCopiedPan(
  state: CopiedPanState,
  layout: CopiedImageLayout,
  focal: Point,
  scaleFactor: number,
): CopiedPanState {
  const { gesture } = state
  const imageScale = clampImageScale(gesture.startScale * scaleFactor)
  // Both copies show the same offset, so measuring from the copy under the fingers
  // would make a drag that crosses into the other copy jump by the distance between
  // them. Measuring from the copy where the gesture began keeps the photo under the finger.
  const f = subtractPoints(focal, rectTopLeft(copyRectAt(layout, gesture.container)))
  const moved = subtractPoints(f, gesture.startFocal)
  const zoomShift = scalePoint(gesture.anchor, 1 - imageScale / gesture.startScale)
  return { imageOffset: addPoints(addPoints(gesture.startOffset, moved), zoomShift), imageScale, gesture }
}

export interface SecondaryDragGesture {
  readonly startScale: number
  readonly startOrigin: Point
  /** Canvas coordinates at the start. */
  readonly startFocal: Point
  /** The photo point under the fingers at the start, in base units from the secondary photo's top-left. */
  readonly anchor: Point
}

export interface SecondaryView {
  readonly secondaryOrigin: Point
  readonly secondaryScale: number
}

export interface SecondaryDragState extends SecondaryView {
  readonly gesture: SecondaryDragGesture
}

/**
 * `focal` is in coordinates that stay put while the composition rescales (the canvas
 * element's), not relative to the secondary photo, which moves under the finger.
 */
export function startSecondaryDrag(
  view: SecondaryView,
  layout: PairedImageLayout,
  focal: Point,
): SecondaryDragState {
  const local = subtractPoints(focal, rectTopLeft(layout.secondaryRect))
  return {
    secondaryOrigin: view.secondaryOrigin,
    secondaryScale: view.secondaryScale,
    gesture: {
      startScale: view.secondaryScale,
      startOrigin: view.secondaryOrigin,
      startFocal: focal,
      anchor: layout.scale > 0 ? scalePoint(local, 1 / layout.scale) : local,
    },
  }
}

/**
 * Moving the secondary photo changes the content and so the layout scale while the
 * finger moves: the movement is turned into base units with the scale of the frame
 * now shown, `layout`.
 */
export function updateSecondaryDrag(
  state: SecondaryDragState,
  layout: PairedImageLayout,
  focal: Point,
  scaleFactor: number,
): SecondaryDragState {
  if (layout.scale <= 0) return state
  const { gesture } = state
  const secondaryScale = clampImageScale(gesture.startScale * scaleFactor)
  const moved = scalePoint(subtractPoints(focal, gesture.startFocal), 1 / layout.scale)
  const zoomShift = scalePoint(gesture.anchor, 1 - secondaryScale / gesture.startScale)
  return {
    secondaryOrigin: addPoints(addPoints(gesture.startOrigin, moved), zoomShift),
    secondaryScale,
    gesture,
  }
}

export function clampImageScale(scale: number): number {
  return Math.min(MAX_IMAGE_SCALE, Math.max(MIN_IMAGE_SCALE, scale))
}
