// The two decoration layers as the card paints them, for the screen and for the
// export worker alike: no DOM, and the glyph fonts' readiness is handed in.
import type { LayerGeometry } from '../canvas/cardScene'
import { translateRect } from '../canvas/geometry'
import type { ItemSlice } from '../canvas/renderCard'
import { offset, type HomeDecorationSettings, type HomeManualDecorationSettings, type Offset } from '../model'
import type { DecorationItem } from './decorationItem'
import { automaticItemsFor } from './generateDecorations'
import { manualItemsFor } from './manualItems'
import { paintDecorationItems } from './paintDecorations'

export interface PaintedDecorations {
  readonly origin: Offset
  readonly items: readonly DecorationItem[]
}

export function areaEmpty(geometry: LayerGeometry): boolean {
  return geometry.photoSize.width <= 0 || geometry.photoSize.height <= 0
}

/** Where a layer's items are drawn from: the drawing area moved by the layer's batch offset. */
export function layerOrigin(geometry: LayerGeometry, layerOffset: Offset): Offset {
  return offset(
    geometry.contentRect.left + geometry.photoOrigin.x + layerOffset.dx,
    geometry.contentRect.top + geometry.photoOrigin.y + layerOffset.dy,
  )
}

/** Draws a layer's items (or a slice of them) from the layer's origin; nothing clips them to the area. */
function paintLayer(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  layerOffset: Offset,
  items: readonly DecorationItem[],
  selectedItemId: number | null,
  glyphsReady: boolean,
  slice: ItemSlice | undefined,
): PaintedDecorations {
  const origin = layerOrigin(geometry, layerOffset)
  ctx.translate(origin.dx, origin.dy)
  const near = slice?.near && translateRect(slice.near, { x: -origin.dx, y: -origin.dy })
  const local = slice && { ...slice, near }
  paintDecorationItems(ctx, { items, selectedItemId, glyphsReady }, local)
  return { origin, items }
}

export interface DecorationLayerPaint<S> {
  readonly settings: S
  /** The layer takes touches: only then its selection shows. */
  readonly selectable: boolean
  readonly glyphsReady: boolean
}

/** The generated layer; null when nothing was painted. `key` is the photo path the pattern derives from. */
export function paintAutomaticDecorations(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  key: string,
  { settings, selectable, glyphsReady }: DecorationLayerPaint<HomeDecorationSettings>,
  slice?: ItemSlice,
): PaintedDecorations | null {
  if (!settings.visible || settings.count < 1 || areaEmpty(geometry)) return null
  const items = automaticItemsFor(key, settings, geometry.photoSize)
  const selected = selectable ? settings.selectedItemId : null
  return paintLayer(ctx, geometry, settings.offset, items, selected, glyphsReady, slice)
}

/** The hand-placed layer; null when nothing was painted. */
export function paintManualDecorations(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  { settings, selectable, glyphsReady }: DecorationLayerPaint<HomeManualDecorationSettings>,
  slice?: ItemSlice,
): PaintedDecorations | null {
  if (!settings.visible || settings.items.length === 0 || areaEmpty(geometry)) return null
  const items = manualItemsFor(settings, geometry.photoSize)
  const selected = selectable ? settings.selectedItemId : null
  return paintLayer(ctx, geometry, settings.offset, items, selected, glyphsReady, slice)
}
