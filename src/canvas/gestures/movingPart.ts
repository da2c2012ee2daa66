// What a gesture moves, and what the overlays tell the gesture layers of their drawing.
import type { LayerGeometry } from '../cardScene'
import type { Rect } from '../geometry'
import type { OverlayName } from '../renderCard'

/** What a gesture moves. A photo pan moves both copies of the main photo. */
export type MovingPart =
  | { readonly kind: 'photo' }
  | { readonly kind: 'secondaryPhoto' }
  | { readonly kind: 'colorBlock' }
  | { readonly kind: 'item'; readonly layer: OverlayName; readonly id: number }
  | { readonly kind: 'layer'; readonly layer: OverlayName }

/** What the overlays tell about their drawing, beyond the scene. */
export interface GestureSupport {
  /** Logical bounds of an overlay item as drawn, its marks included; null when unknown. */
  itemBounds(layer: OverlayName, id: number, geometry: LayerGeometry): Rect | null
  /** Everything the overlays' drawing reads, leaving out the moving part; compared with Object.is. */
  inputs(moving: MovingPart): readonly unknown[]
}
