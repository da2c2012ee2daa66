// What a touch on the colour block does to the canvas's own selection. Only one thing
// is framed at a time: selecting the block drops the photo selection of either canvas
// (the copy index in the copied canvas, the secondary photo in the paired one).
import type { CopyIndex } from '../canvas/gestures/imageHitTest'

export interface ColorBlockSelectionFields {
  readonly selectedImageIndex: CopyIndex | null
  readonly secondarySelected: boolean
  readonly colorBlockSelected: boolean
}

/** A tap on the block toggles its frame. */
export function tapColorBlock<T extends ColorBlockSelectionFields>(selection: T): T {
  return {
    ...selection,
    selectedImageIndex: null,
    secondarySelected: false,
    colorBlockSelected: !selection.colorBlockSelected,
  }
}

/** A drag or pinch of the block frames it, so the frame follows what is being moved. */
export function selectColorBlockForGesture<T extends ColorBlockSelectionFields>(selection: T): T {
  return { ...selection, selectedImageIndex: null, secondarySelected: false, colorBlockSelected: true }
}
