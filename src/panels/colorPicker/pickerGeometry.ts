// Where a touch lands on the custom picker and where its thumbs sit. Sizes are CSS
// pixels; `unit` converts design units (w, h) of the thumbs.
import { clamp, type Hsv } from './hsv'

export interface BoxSize {
  readonly width: number
  readonly height: number
}

export interface DesignScale {
  w(value: number): number
  h(value: number): number
}

/** A touch on the saturation-value square as fractions of its box, each clamped to 0..1. */
export function saturationValueFractions(x: number, y: number, box: BoxSize): { x: number; y: number } {
  return { x: fraction(x, box.width), y: fraction(y, box.height) }
}

/** The host's custom colour after a touch on the square: right is saturated, down is dark. */
export function withSaturationValue(custom: Hsv, x: number, y: number): Hsv {
  return { ...custom, saturation: clamp(x, 0, 1), value: 1 - clamp(y, 0, 1) }
}

/** Hue in degrees for a touch at x on the hue bar. */
export function hueAt(x: number, width: number): number {
  return fraction(x, width) * 360
}

/** Top-left of the square's 28w thumb: centred on the colour's point, never leaving the box. */
export function saturationValueThumb(
  hsv: Hsv,
  box: BoxSize,
  unit: DesignScale,
): { left: number; top: number } {
  return {
    left: clamp(hsv.saturation * box.width - unit.w(14), 0, box.width - unit.w(28)),
    top: clamp((1 - hsv.value) * box.height - unit.w(14), 0, box.height - unit.h(28)),
  }
}

/** Left edge of the hue bar's 27w thumb. */
export function hueThumbLeft(hue: number, width: number, unit: DesignScale): number {
  return clamp((hue / 360) * width - unit.w(13), 0, width - unit.w(26))
}

function fraction(position: number, extent: number): number {
  return extent > 0 ? clamp(position / extent, 0, 1) : 0
}
