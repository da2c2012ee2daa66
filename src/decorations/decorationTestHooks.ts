// What end-to-end tests may read on `window.__appTest.decorations`: where the
// decorations were last drawn, in CSS pixels of the card canvas.
import type { Offset } from '../model'
import { itemCenter, type DecorationItem } from './decorationItem'

export interface DrawnDecorationLayer {
  /** Canvas position of the drawing area's top-left, batch offset included. */
  readonly origin: Offset
  readonly items: readonly DecorationItem[]
}

/** Written by the layer painters on every frame; null while a layer is not drawn. */
export const decorationProbe: {
  automatic: DrawnDecorationLayer | null
  manual: DrawnDecorationLayer | null
} = {
  automatic: null,
  manual: null,
}

export interface DrawnDecoration {
  readonly id: number
  readonly x: number
  readonly y: number
  readonly shape: string
  readonly sizePercent: number
  readonly color: number
}

export interface DecorationTestHooks {
  drawn(layer: 'automatic' | 'manual'): DrawnDecoration[]
}

export const decorationTestHooks: DecorationTestHooks = {
  drawn(layer) {
    const drawn = decorationProbe[layer]
    if (drawn === null) return []
    return drawn.items.map((item) => {
      const centre = itemCenter(item)
      return {
        id: item.id,
        x: drawn.origin.dx + centre.dx,
        y: drawn.origin.dy + centre.dy,
        shape: item.shape,
        sizePercent: item.sizePercent,
        color: item.color,
      }
    })
  },
}
