// The card's layout on the canvas element's data attributes, for tests and diagnostics.
import type { CardLayout } from '../cardScene'
import { rectHeight, rectWidth, type Rect } from '../geometry'

/**
 * Position and size, not edges, to two decimals: a width of 33.333 becomes 33.33.
 */
function rectData(rect: Rect | null): string {
  if (rect === null) return ''
  return [rect.left, rect.top, rectWidth(rect), rectHeight(rect)]
    .map((v) => Math.round(v * 100) / 100)
    .join(',')
}

export function writeLayoutData(canvas: HTMLCanvasElement, layout: CardLayout): void {
  const data = canvas.dataset
  data.layout = layout.kind
  data.contentRect = rectData(layout.layout.contentRect)
  data.colorBlockRect = rectData(layout.layout.colorBlockRect)
  // The main photo goes under one name for both layout kinds.
  data.primaryRect = rectData(layout.kind === 'copied' ? layout.layout.primaryRect : layout.layout.mainRect)
  // An attribute that does not apply is emptied rather than skipped, so no value from an earlier
  // layout stays behind.
  data.copyRect = layout.kind === 'copied' ? rectData(layout.layout.copyRect) : ''
  data.secondaryRect = layout.kind === 'paired' ? rectData(layout.layout.secondaryRect) : ''
}
