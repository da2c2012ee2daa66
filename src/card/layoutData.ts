// The card's layout on the canvas element's data attributes, for tests and diagnostics.
import type { CardLayout, CardPhoto } from '../canvas/cardScene'
import { rectHeight, rectWidth, type Rect } from '../canvas/geometry'

function rectData(rect: Rect | null): string {
  if (rect === null) return ''
  return [rect.left, rect.top, rectWidth(rect), rectHeight(rect)]
    .map((v) => Math.round(v * 100) / 100)
    .join(',')
}

/** Writes the layout where it differs from what is written: a write of any attribute costs a style check. */
export function writeLayoutData(canvas: HTMLCanvasElement, layout: CardLayout, main: CardPhoto | null): void {
  const { layout: rects } = layout
  writePhotoData(canvas, main)
  writeData(canvas, 'layout', layout.kind)
  writeData(canvas, 'contentRect', rectData(rects.contentRect))
  writeData(canvas, 'colorBlockRect', rectData(rects.colorBlockRect))
  writeData(
    canvas,
    'primaryRect',
    rectData(layout.kind === 'copied' ? layout.layout.primaryRect : layout.layout.mainRect),
  )
  writeData(canvas, 'copyRect', layout.kind === 'copied' ? rectData(layout.layout.copyRect) : '')
  writeData(canvas, 'secondaryRect', layout.kind === 'paired' ? rectData(layout.layout.secondaryRect) : '')
}

/** Whether the main photo was drawn ("shown"), or its decode is still on its way or failed. */
function writePhotoData(canvas: HTMLCanvasElement, main: CardPhoto | null): void {
  writeData(canvas, 'mainPhoto', main === null ? 'none' : typeof main === 'string' ? main : 'shown')
}

/** Sets a data attribute unless it holds the value already. */
export function writeData(element: HTMLElement, name: string, value: string): void {
  if (element.dataset[name] !== value) element.dataset[name] = value
}
