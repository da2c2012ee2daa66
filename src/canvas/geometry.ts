// Plain geometry of the card, in logical pixels (or the paired canvas's base units).
// Plain readonly objects; a layout builds only a handful of them per frame.

export interface Point {
  readonly x: number
  readonly y: number
}

export interface Size {
  readonly width: number
  readonly height: number
}

/** Edges, not origin and size: `right` and `bottom` are exclusive. */
export interface Rect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export const originPoint: Point = Object.freeze({ x: 0, y: 0 })

/** The empty rectangle at the origin. */
export const emptyRect: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 })

export function point(x: number, y: number): Point {
  return { x, y }
}

export function size(width: number, height: number): Size {
  return { width, height }
}

export function rectFromEdges(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom }
}

export function rectFromOriginSize(origin: Point, extent: Size): Rect {
  return {
    left: origin.x,
    top: origin.y,
    right: origin.x + extent.width,
    bottom: origin.y + extent.height,
  }
}

export function rectWidth(rect: Rect): number {
  return rect.right - rect.left
}

export function rectHeight(rect: Rect): number {
  return rect.bottom - rect.top
}

export function rectSize(rect: Rect): Size {
  return { width: rect.right - rect.left, height: rect.bottom - rect.top }
}

export function rectTopLeft(rect: Rect): Point {
  return { x: rect.left, y: rect.top }
}

export function boundingBox(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  }
}

/** Touching edges do not count as overlapping. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
}

/** Half-open: the left and top edges are inside, the right and bottom edges are not. */
export function contains(rect: Rect, p: Point): boolean {
  return rect.left <= p.x && p.x < rect.right && rect.top <= p.y && p.y < rect.bottom
}

export function translateRect(rect: Rect, by: Point): Rect {
  return {
    left: rect.left + by.x,
    top: rect.top + by.y,
    right: rect.right + by.x,
    bottom: rect.bottom + by.y,
  }
}

/** Scales about the origin. */
export function scaleRect(rect: Rect, factor: number): Rect {
  return {
    left: rect.left * factor,
    top: rect.top * factor,
    right: rect.right * factor,
    bottom: rect.bottom * factor,
  }
}

export function addPoints(a: Point, b: Point): Point {
  return { x: a.x + b.x, y: a.y + b.y }
}

export function subtractPoints(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y }
}

export function scalePoint(p: Point, factor: number): Point {
  return { x: p.x * factor, y: p.y * factor }
}
