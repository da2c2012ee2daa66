// The canvas's own state: pan and zoom of the photos, the placement of the
// secondary photo, and which photo or the colour block is selected. None of it
// is part of the edit document; the rules below say when it starts over.
import { compositionRatioInfo } from '../model'
import { mainAspectRatio, secondaryAspectRatio, type CardLayout, type CardScene } from '../canvas/cardScene'
import { contains, originPoint, type Point } from '../canvas/geometry'
import { imageGestureContainerIndex, type CopyIndex } from '../canvas/gestures/imageHitTest'
import {
  startCopiedPan,
  startSecondaryDrag,
  updateCopiedPan,
  updateSecondaryDrag,
  type CopiedPanState,
  type SecondaryDragState,
} from '../canvas/gestures/imageGestures'
import { initialSecondaryOriginFor } from '../canvas/pairedLayout'
import type { CardSelection } from '../canvas/renderSelection'

export interface CanvasLocal {
  /** Which canvas the state belongs to; null before the first inputs. */
  readonly canvasKind: CanvasKind | null
  readonly imageOffset: Point
  readonly imageScale: number
  readonly selectedImageIndex: CopyIndex | null
  readonly colorBlockSelected: boolean
  readonly secondaryOrigin: Point
  readonly secondaryScale: number
  readonly secondarySelected: boolean
  /** The inputs whose change resets pan and zoom. */
  readonly copiedKey: string | null
  /** Main path and aspect, secondary path and placement at the last placement. */
  readonly placedKey: string | null
  /** The secondary aspect the placement used; a newly known aspect places it again. */
  readonly placedSecondaryAspect: number | null
  readonly selectionResetCounter: number | null
  readonly pan: CopiedPanState | null
  readonly drag: SecondaryDragState | null
}

export type CanvasKind = 'copied' | 'paired'

export const initialCanvasLocal: CanvasLocal = Object.freeze({
  canvasKind: null,
  imageOffset: originPoint,
  imageScale: 1,
  selectedImageIndex: null,
  colorBlockSelected: false,
  secondaryOrigin: originPoint,
  secondaryScale: 1,
  secondarySelected: false,
  copiedKey: null,
  placedKey: null,
  placedSecondaryAspect: null,
  selectionResetCounter: null,
  pan: null,
  drag: null,
})

export interface CanvasInputs {
  readonly scene: CardScene
  readonly imagePath: string
  readonly secondaryImagePath: string | null
  readonly secondaryLoaded: boolean
  readonly selectionResetCounter: number
}

const cleared = { selectedImageIndex: null, colorBlockSelected: false, secondarySelected: false } as const

/** Applies the reset rules for the current inputs; returns the same object when nothing changes. */
export function syncCanvasLocal(local: CanvasLocal, inputs: CanvasInputs): CanvasLocal {
  let next = local
  const { scene } = inputs
  // Adding or removing the secondary photo builds the other canvas afresh:
  // no pan, placement or selection carries over from the last time it was shown.
  const canvasKind: CanvasKind = inputs.secondaryImagePath === null ? 'copied' : 'paired'
  if (local.canvasKind !== canvasKind) next = { ...initialCanvasLocal, canvasKind }
  if (local.selectionResetCounter !== inputs.selectionResetCounter) {
    next = { ...next, ...cleared, selectionResetCounter: inputs.selectionResetCounter }
  }
  const mainAspect = mainAspectRatio(scene)
  const copiedKey = [
    inputs.imagePath,
    mainAspect,
    compositionRatioInfo[scene.document.compositionRatio].value,
    scene.document.copyMode,
    scene.document.colorBlockSettings.compositionRatio,
    scene.size.width,
    scene.size.height,
  ].join('|')
  if (next.copiedKey !== copiedKey) {
    next = { ...next, ...cleared, copiedKey, imageOffset: originPoint, imageScale: 1, pan: null }
  }
  if (inputs.secondaryImagePath === null) return next
  const placement = scene.document.secondaryImagePlacement
  const secondaryAspect = secondaryAspectRatio(scene)
  const placedKey = [inputs.imagePath, mainAspect, inputs.secondaryImagePath, placement].join('|')
  if (next.placedKey !== placedKey) {
    next = {
      ...next,
      placedKey,
      placedSecondaryAspect: secondaryAspect,
      secondaryOrigin: initialSecondaryOriginFor(placement, mainAspect, secondaryAspect),
      secondaryScale: 1,
      secondarySelected: false,
      colorBlockSelected: false,
      drag: null,
    }
  } else if (inputs.secondaryLoaded && next.placedSecondaryAspect !== secondaryAspect) {
    // Placed first with the main photo's shape standing in; now with its own. The zoom stays.
    next = {
      ...next,
      placedSecondaryAspect: secondaryAspect,
      secondaryOrigin: initialSecondaryOriginFor(placement, mainAspect, secondaryAspect),
    }
  }
  return next
}

export function canvasSelection(local: CanvasLocal): CardSelection {
  return {
    imageIndex: local.selectedImageIndex,
    secondary: local.secondarySelected,
    colorBlock: local.colorBlockSelected,
  }
}

export function clearImageSelections(local: CanvasLocal): CanvasLocal {
  const anySelected = local.selectedImageIndex !== null || local.colorBlockSelected || local.secondarySelected
  return anySelected ? { ...local, ...cleared } : local
}

/** A tap on the photos: selects the copy or secondary photo under it, or clears the selection. */
export function tapImages(local: CanvasLocal, card: CardLayout, p: Point): CanvasLocal {
  if (card.kind === 'copied') {
    const index = imageGestureContainerIndex(card.layout, p)
    if (index === null) return clearImageSelections(local)
    return {
      ...local,
      colorBlockSelected: false,
      selectedImageIndex: local.selectedImageIndex === index ? null : index,
    }
  }
  if (contains(card.layout.secondaryRect, p)) {
    return { ...local, secondarySelected: !local.secondarySelected, colorBlockSelected: false }
  }
  // Only the page background behind the content (and the main photo on it)
  // takes the tap; the empty margin around the content takes none.
  return contains(card.layout.contentRect, p) ? clearImageSelections(local) : local
}

/** Whether a pan or pinch starting here moves a photo. In the paired canvas only the secondary photo moves. */
export function imageGestureStartsAt(card: CardLayout, focal: Point): boolean {
  return card.kind === 'copied' || contains(card.layout.secondaryRect, focal)
}

export function startImageGesture(local: CanvasLocal, card: CardLayout, focal: Point): CanvasLocal {
  if (card.kind === 'copied') {
    return { ...local, colorBlockSelected: false, pan: startCopiedPan(local, card.layout, focal) }
  }
  return {
    ...local,
    secondarySelected: true,
    colorBlockSelected: false,
    drag: startSecondaryDrag(local, card.layout, focal),
  }
}

export function updateImageGesture(
  local: CanvasLocal,
  card: CardLayout,
  focal: Point,
  scale: number,
): CanvasLocal {
  if (card.kind === 'copied' && local.pan !== null) {
    const pan = updateCopiedPan(local.pan, card.layout, focal, scale)
    return { ...local, pan, imageOffset: pan.imageOffset, imageScale: pan.imageScale }
  }
  if (card.kind === 'paired' && local.drag !== null) {
    const drag = updateSecondaryDrag(local.drag, card.layout, focal, scale)
    return { ...local, drag, secondaryOrigin: drag.secondaryOrigin, secondaryScale: drag.secondaryScale }
  }
  return local
}

export function endImageGesture(local: CanvasLocal): CanvasLocal {
  return local.pan === null && local.drag === null ? local : { ...local, pan: null, drag: null }
}
