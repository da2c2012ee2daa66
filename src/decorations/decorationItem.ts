// One decoration glyph ready to draw: built anew for the automatic layer by the
// generator and for the manual layer from its stored items; never stored itself.
import {
  HomeDecorationItemOverride,
  offset,
  zeroOffset,
  type Argb,
  type HomeDecorationShape,
  type HomeManualDecorationItem,
  type Offset,
} from '../model'

export interface DecorationItem {
  /** Automatic layer: the generation index; manual layer: the stored item's id. */
  readonly id: number
  /** Centre inside the drawing area, in logical pixels (fractions for a manual item being edited). */
  readonly position: Offset
  /** Extra displacement of this one item, in logical pixels. */
  readonly dragOffset: Offset
  readonly shape: HomeDecorationShape
  /** Percent of the 18-pixel base glyph. */
  readonly sizePercent: number
  /** Clockwise positive. */
  readonly rotationDegrees: number
  readonly color: Argb
  /** Drawn only when `shape` is text. */
  readonly text: string
}

/** Glyph size at 100 %, in logical pixels. */
export const baseGlyphSize = 18

/** The glyph size s every mark of an item is measured in. */
export function glyphSize(sizePercent: number): number {
  return (sizePercent / 100) * baseGlyphSize
}

/** Where the item is drawn: its position moved by its own drag offset. */
export function itemCenter(item: DecorationItem): Offset {
  return offset(item.position.dx + item.dragOffset.dx, item.position.dy + item.dragOffset.dy)
}

/** Centre of the selected item's delete button, up and to the right of it; never rotated. */
export function closeCenter(item: DecorationItem): Offset {
  const s = glyphSize(item.sizePercent)
  return offset(
    item.position.dx + item.dragOffset.dx + 0.52 * s,
    item.position.dy + item.dragOffset.dy - 0.52 * s,
  )
}

/** The item's look as a complete override; its drag offset becomes the override's offset. */
export function overrideData(item: DecorationItem): HomeDecorationItemOverride {
  return new HomeDecorationItemOverride({
    color: item.color,
    sizePercent: item.sizePercent,
    rotationDegrees: item.rotationDegrees,
    shape: item.shape,
    text: item.text,
    offset: item.dragOffset,
  })
}

/** Keeps the item's id and place; everything else comes from the override. */
export function applyOverride(item: DecorationItem, override: HomeDecorationItemOverride): DecorationItem {
  return {
    id: item.id,
    position: item.position,
    dragOffset: override.offset,
    shape: override.shape,
    sizePercent: override.sizePercent,
    rotationDegrees: override.rotationDegrees,
    color: override.color,
    text: override.text,
  }
}

/** Position multiplied component-wise by the size: fractions to logical pixels. */
export function scalePosition(item: DecorationItem, width: number, height: number): DecorationItem {
  return { ...item, position: offset(item.position.dx * width, item.position.dy * height) }
}

/** A manual item as a decoration item; the position stays in fractions. */
export function fromManualItem(manual: HomeManualDecorationItem): DecorationItem {
  return {
    id: manual.id,
    position: manual.position,
    dragOffset: zeroOffset,
    shape: manual.shape,
    sizePercent: manual.sizePercent,
    rotationDegrees: manual.rotationDegrees,
    color: manual.color,
    text: manual.text,
  }
}

/** The edited item of the manual layer: scaled by (1, 1), so its position stays in fractions. */
export function fromManualForEdit(manual: HomeManualDecorationItem): DecorationItem {
  return scalePosition(fromManualItem(manual), 1, 1)
}
