// One frame of a gesture from its bitmaps: the card without the moving thing where the
// last frame differed from it, and the layers from the moving thing up drawn again
// inside its bounds (see gestureLayers).
import type { CardLayout, CardScene } from '../cardScene'
import { withCanvasArea } from '../canvasArea'
import { overlaps, type Rect } from '../geometry'
import type { MovingPart } from './movingPart'
import type { CardStep, CardStepName } from '../renderCard'

/** A canvas off the screen and its context. */
export interface Bitmap {
  readonly image: CanvasImageSource
  readonly ctx: CanvasRenderingContext2D
}

type Role = 'whole' | 'item' | null

export function roleOf(step: CardStepName, moving: MovingPart): Role {
  switch (moving.kind) {
    case 'photo':
      return step === 'mainPhoto' || step === 'secondCopy' ? 'whole' : null
    case 'secondaryPhoto':
      return step === 'secondaryPhoto' || step === 'secondaryFrame' ? 'whole' : null
    case 'colorBlock':
      return step === 'colorBlock' ? 'whole' : null
    case 'item':
      return step === moving.layer ? 'item' : null
    case 'layer':
      return step === moving.layer ? 'whole' : null
  }
}

export interface DeviceRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** Whole device pixels covering `rect` with one pixel to spare, within the canvas. */
export function deviceRectOf(
  rect: Rect | null | undefined,
  pixelRatio: number,
  width: number,
  height: number,
): DeviceRect | null {
  if (rect === null) return null
  if (rect === undefined) return { x: 0, y: 0, width, height }
  const left = Math.max(0, Math.floor(rect.left * pixelRatio) - 1)
  const top = Math.max(0, Math.floor(rect.top * pixelRatio) - 1)
  const right = Math.min(width, Math.ceil(rect.right * pixelRatio) + 1)
  const bottom = Math.min(height, Math.ceil(rect.bottom * pixelRatio) + 1)
  if (!(right > left && bottom > top)) return null
  return { x: left, y: top, width: right - left, height: bottom - top }
}

/** The bitmaps a frame is composed from, and where the screen differs from `rest`. */
export interface ComposedLayers {
  /** Everything below the moving thing. */
  readonly under: Bitmap
  /** The card without the moving thing. */
  readonly rest: Bitmap
  /** Where the layers from the moving thing up are drawn again, each frame. */
  readonly scratch: Bitmap
  /**
   * Where the screen differs from `rest`: within the last frame composed from these
   * bitmaps, or the frame they were made from (null: nowhere), or 'all' where unknown.
   */
  composed: DeviceRect | null | 'all'
}

/** Where a layer that is not an overlay draws; overlays sort out their items themselves. */
function stepBounds(step: CardStepName, card: CardLayout): Rect | null | undefined {
  const { layout } = card
  switch (step) {
    case 'background':
      return layout.contentRect
    case 'mainPhoto':
      return card.kind === 'copied' ? card.layout.primaryRect : card.layout.mainRect
    case 'secondCopy':
      return card.kind === 'copied' ? card.layout.copyRect : null
    case 'secondaryPhoto':
      return card.kind === 'paired' ? card.layout.secondaryRect : null
    case 'colorBlock':
      return layout.colorBlockRect
    default:
      return undefined
  }
}

export function compose(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  card: CardLayout,
  caches: ComposedLayers,
  rect: DeviceRect | null,
  above: readonly CardStep[],
  moving: MovingPart,
  pixelRatio: number,
): void {
  const { width, height } = ctx.canvas
  ctx.save()
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.globalAlpha = 1
  ctx.globalCompositeOperation = 'source-over'
  // Only the last frame's bounds differ from the card without the moving thing, and
  // of them only what this frame's bounds leave out: those it covers anew.
  const stale = caches.composed === 'all' ? { x: 0, y: 0, width, height } : caches.composed
  if (stale !== null) for (const part of outside(stale, rect)) copyRegion(ctx, caches.rest.image, part)
  caches.composed = rect
  if (rect !== null) {
    const { x, y, width: w, height: h } = rect
    const scratch = caches.scratch.ctx
    copyRegion(scratch, caches.under.image, rect)
    const near: Rect = {
      left: x / pixelRatio,
      top: y / pixelRatio,
      right: (x + w) / pixelRatio,
      bottom: (y + h) / pixelRatio,
    }
    drawAbove(scratch, scene, card, above, moving, near, pixelRatio)
    copyRegion(ctx, caches.scratch.image, rect)
  }
  ctx.restore()
}

/** Far off the card: no item known to reach it draws there. */
export const nowhere: Rect = { left: -1e6, top: -1e6, right: -1e6 + 1, bottom: -1e6 + 1 }

/** The layers from the moving part up, of what may reach into `near` (logical pixels). */
export function drawAbove(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  card: CardLayout,
  above: readonly CardStep[],
  moving: MovingPart,
  near: Rect,
  pixelRatio: number,
): void {
  withCanvasArea(ctx, scene.size, pixelRatio, false, () => {
    for (const step of above) {
      const role = roleOf(step.name, moving)
      const bounds = stepBounds(step.name, card)
      if (role !== 'whole' && bounds !== undefined && (bounds === null || !overlaps(bounds, near))) continue
      const item = role === 'item' && moving.kind === 'item'
      step.draw(ctx, item ? { part: 'from', id: moving.id, near } : { part: 'all', id: null, near })
    }
  })
}

/** The parts of `rect` outside `cut`: up to four bands (above, below, left, right). */
export function outside(rect: DeviceRect, cut: DeviceRect | null): DeviceRect[] {
  const right = rect.x + rect.width
  const bottom = rect.y + rect.height
  if (
    cut === null ||
    cut.x >= right ||
    cut.y >= bottom ||
    cut.x + cut.width <= rect.x ||
    cut.y + cut.height <= rect.y
  )
    return [rect]
  const top = Math.max(rect.y, cut.y)
  const below = Math.min(bottom, cut.y + cut.height)
  const bands: DeviceRect[] = [
    { x: rect.x, y: rect.y, width: rect.width, height: top - rect.y },
    { x: rect.x, y: below, width: rect.width, height: bottom - below },
    { x: rect.x, y: top, width: Math.max(rect.x, cut.x) - rect.x, height: below - top },
    {
      x: Math.min(right, cut.x + cut.width),
      y: top,
      width: right - Math.min(right, cut.x + cut.width),
      height: below - top,
    },
  ]
  return bands.filter((band) => band.width > 0 && band.height > 0)
}

/** Replaces the pixels of `rect` with the image's own (identity transform). */
export function copyRegion(ctx: CanvasRenderingContext2D, image: CanvasImageSource, rect: DeviceRect): void {
  const { x, y, width, height } = rect
  ctx.clearRect(x, y, width, height)
  ctx.drawImage(image, x, y, width, height, x, y, width, height)
}
