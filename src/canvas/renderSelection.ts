// The canvas-local selection and where its frames go. The card draws each frame in its
// layer's place (renderCard), and only when handed a selection: an export never is.
import type { CopiedImageLayout } from './copiedLayout'
import type { Rect } from './geometry'

/** The canvas-local selection. The index is read by the copied canvas, `secondary` by the paired one. */
export interface CardSelection {
  readonly imageIndex: 0 | 1 | null
  readonly secondary: boolean
  readonly colorBlock: boolean
}

export const noSelection: CardSelection = Object.freeze({
  imageIndex: null,
  secondary: false,
  colorBlock: false,
})

/** The photo copy that shows a frame: the second only when there is one. */
export function selectedCopyRect(layout: CopiedImageLayout, selection: CardSelection): Rect | null {
  if (selection.imageIndex === null) return null
  return selection.imageIndex === 1 && layout.copyMode !== 'single' ? layout.copyRect : layout.primaryRect
}
