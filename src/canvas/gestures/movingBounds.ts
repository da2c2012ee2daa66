// Where a gesture's moving part draws, in the card's logical pixels.
import type { CardLayout, LayerGeometry } from '../cardScene'
import { boundingBox, type Rect } from '../geometry'
import type { GestureSupport, MovingPart } from './movingPart'

/** Logical bounds of the moving part: null when it draws nothing, undefined when unknown. */
export function movingBounds(
  card: CardLayout,
  moving: MovingPart,
  support: GestureSupport,
): Rect | null | undefined {
  switch (moving.kind) {
    case 'photo':
      return card.kind === 'copied' ? boundingBox(card.layout.primaryRect, card.layout.copyRect) : undefined
    case 'secondaryPhoto':
      return card.kind === 'paired' ? card.layout.secondaryRect : undefined
    case 'colorBlock':
      return card.layout.colorBlockRect
    case 'item': {
      const { contentRect } = card.layout
      const geometry = { contentRect, ...photoPlace(card) }
      // The two sides use null differently: from the overlays it means unknown, while this
      // function's callers read null as drawing nothing. Passed on unchanged, it would make an
      // item of unknown extent look empty.
      return support.itemBounds(moving.layer, moving.id, geometry) ?? undefined
    }
    case 'layer':
      return undefined
  }
}

function photoPlace(card: CardLayout): Pick<LayerGeometry, 'photoOrigin' | 'photoSize'> {
  const photo = card.kind === 'copied' ? card.layout.primaryRect : card.layout.mainRect
  const content = card.layout.contentRect
  // The origin is relative to the content's top-left, not to the card: content starting at (10,
  // 20) and a photo from (10, 60) to (110, 210) give the origin (0, 40) and the size 100 × 150.
  return {
    photoOrigin: { x: photo.left - content.left, y: photo.top - content.top },
    photoSize: { width: photo.right - photo.left, height: photo.bottom - photo.top },
  }
}
