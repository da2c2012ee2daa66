// The editing aids over the card. Drawn as a pass of their own after renderCard, so an
// export, which never calls this, cannot contain them.
import { cardLayout, type CardLayout, type CardScene } from './cardScene'
import type { Rect } from './geometry'
import { withCanvasArea } from './canvasArea'
import { drawSelectionFrame } from './selectionFrame'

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

export interface SelectionRenderOptions {
  readonly pixelRatio: number
  /** The layout renderCard returned for this frame; computed again when absent. */
  readonly layout?: CardLayout
}

/**
 * Frames the selected photo copy, secondary photo and colour block, over whatever the
 * context holds: call it after renderCard on the same canvas, or on a cleared overlay.
 */
export function renderSelection(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  selection: CardSelection,
  options: SelectionRenderOptions,
): void {
  const card = options.layout ?? cardLayout(scene)
  withCanvasArea(ctx, scene.size, options.pixelRatio, false, () => {
    for (const rect of selectedRects(card, selection)) drawSelectionFrame(ctx, rect)
  })
}

function selectedRects(card: CardLayout, selection: CardSelection): Rect[] {
  const rects: Rect[] = []
  if (card.kind === 'copied') {
    const { layout } = card
    if (selection.imageIndex === 1 && layout.copyMode !== 'single') rects.push(layout.copyRect)
    else if (selection.imageIndex !== null) rects.push(layout.primaryRect)
  } else if (selection.secondary) {
    rects.push(card.layout.secondaryRect)
  }
  const block = card.layout.colorBlockRect
  if (selection.colorBlock && block !== null) rects.push(block)
  return rects
}
