// While a gesture moves one thing on the card, every frame is composed from bitmaps
// made when it started: the card without the moving thing, and everything below the
// moving thing. Outside the moving thing's bounds it leaves no pixel, so there the
// card without it is the card. Inside them, the layers from the moving thing up are
// drawn again onto the bitmap of those below, on a canvas of the card's own size and
// clip, leaving out only items that cannot reach into the bounds: the same drawing
// onto the same pixels as a full render, so the frame is the full render's, pixel for
// pixel. Two cheaper forms are not exact and are not used: a bitmap of the layers
// above, laid over the moving thing, differs by rounding wherever they are
// translucent; and clipping the drawing to the bounds changes how the rasteriser
// covers edges up to several pixels inside the clip.
import { cardLayout, type CardLayout, type CardScene, type LayerGeometry } from './cardScene'
import { gestureKey, sameKey } from './gestureKey'
import type { GestureSupport, MovingPart } from './movingPart'
import { noSelection } from './renderSelection'
import { withCanvasArea } from './canvasArea'
import { boundingBox, overlaps, type Rect } from './geometry'
import {
  cardSteps,
  renderCard,
  type CardStep,
  type CardStepName,
  type ItemSlice,
  type RenderOptions,
} from './renderCard'

export interface Bitmap {
  readonly image: CanvasImageSource
  readonly ctx: CanvasRenderingContext2D
}

export type BitmapFactory = (width: number, height: number) => Bitmap | null

type Role = 'whole' | 'item' | null

function roleOf(step: CardStepName, moving: MovingPart): Role {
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

/** Logical bounds of the moving part: null when it draws nothing, undefined when unknown. */
function movingBounds(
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
      return support.itemBounds(moving.layer, moving.id, geometry) ?? undefined
    }
    case 'layer':
      return undefined
  }
}

function photoPlace(card: CardLayout): Pick<LayerGeometry, 'photoOrigin' | 'photoSize'> {
  const photo = card.kind === 'copied' ? card.layout.primaryRect : card.layout.mainRect
  const content = card.layout.contentRect
  return {
    photoOrigin: { x: photo.left - content.left, y: photo.top - content.top },
    photoSize: { width: photo.right - photo.left, height: photo.bottom - photo.top },
  }
}

interface DeviceRect {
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

interface Caches {
  readonly key: readonly unknown[]
  readonly under: Bitmap
  readonly rest: Bitmap
  /** Where the layers from the moving thing up are drawn again, each frame. */
  readonly scratch: Bitmap
  /**
   * Where the screen differs from `rest` since the last frame composed from these
   * bitmaps (null: nowhere), or 'all' before the first.
   */
  composed: DeviceRect | null | 'all'
}

/** The two bitmaps of one gesture, and the frames composed from them. */
export class GestureLayers {
  private caches: Caches | null = null
  /** The key of the last full render, while the caches are missing. */
  private pending: readonly unknown[] | null = null
  private frame: 'full' | 'built' | 'composed' = 'full'

  constructor(private readonly createBitmap: BitmapFactory) {}

  /** How the last frame came about: drawn in full, from bitmaps made for it, or from kept ones. */
  get lastFrame(): 'full' | 'built' | 'composed' {
    return this.frame
  }

  /** Forgets the bitmaps: the gesture ended, or something the key cannot see changed. */
  drop(): void {
    this.caches = null
    this.pending = null
  }

  /** Draws what `renderCard` draws for this scene, composing from the bitmaps where they hold. */
  render(
    ctx: CanvasRenderingContext2D,
    scene: CardScene,
    options: RenderOptions,
    moving: MovingPart,
    support: GestureSupport,
  ): CardLayout {
    const card = cardLayout(scene)
    const steps = cardSteps(scene, card, options)
    const first = steps.findIndex((step) => roleOf(step.name, moving) !== null)
    const { width, height } = ctx.canvas
    // The main photo lies under every layer but the page, and its bounds are the copies:
    // nothing could be left out, and the bitmaps would only add their copying.
    if (first < 0 || moving.kind === 'photo') return this.full(ctx, scene, options)
    const device = { pixelRatio: options.pixelRatio, width, height }
    const key = gestureKey(scene, card, moving, device, support, options.selection ?? noSelection)
    let caches = this.caches
    if (caches === null || !sameKey(caches.key, key)) {
      // A gesture that changes more than the moving part (a layout that moves) would
      // rebuild every frame: draw in full until two frames agree.
      if (caches !== null || (this.pending !== null && !sameKey(this.pending, key))) {
        this.caches = null
        this.pending = key
        return this.full(ctx, scene, options)
      }
      caches = this.build(key, scene, steps, first, moving, options.pixelRatio, width, height)
      if (caches === null) return this.full(ctx, scene, options)
      this.caches = caches
      this.pending = null
      this.frame = 'built'
    } else {
      this.frame = 'composed'
    }
    const rect = deviceRectOf(movingBounds(card, moving, support), options.pixelRatio, width, height)
    compose(ctx, scene, card, caches, rect, steps.slice(first), moving, options.pixelRatio)
    return card
  }

  private full(ctx: CanvasRenderingContext2D, scene: CardScene, options: RenderOptions): CardLayout {
    this.frame = 'full'
    return renderCard(ctx, scene, options)
  }

  private build(
    key: readonly unknown[],
    scene: CardScene,
    steps: readonly CardStep[],
    first: number,
    moving: MovingPart,
    pixelRatio: number,
    width: number,
    height: number,
  ): Caches | null {
    const under = this.createBitmap(width, height)
    const rest = this.createBitmap(width, height)
    const scratch = this.createBitmap(width, height)
    if (under === null || rest === null || scratch === null) return null
    const slice = (part: ItemSlice['part']): ItemSlice | undefined =>
      moving.kind === 'item' ? { id: moving.id, part } : undefined
    withCanvasArea(under.ctx, scene.size, pixelRatio, true, () => {
      steps.slice(0, first).forEach((step) => step.draw(under.ctx))
      const split = steps[first]
      if (split !== undefined && roleOf(split.name, moving) === 'item') split.draw(under.ctx, slice('before'))
    })
    // The card without the moving thing goes on from the layers below it.
    copyRegion(rest.ctx, under.image, { x: 0, y: 0, width, height })
    withCanvasArea(rest.ctx, scene.size, pixelRatio, false, () => {
      for (const step of steps.slice(first)) {
        const role = roleOf(step.name, moving)
        if (role === null) step.draw(rest.ctx)
        else if (role === 'item') step.draw(rest.ctx, slice('after'))
      }
    })
    return { key, under, rest, scratch, composed: 'all' }
  }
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

function compose(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  card: CardLayout,
  caches: Caches,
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
  // Only the last frame's bounds differ from the card without the moving thing.
  const stale = caches.composed === 'all' ? { x: 0, y: 0, width, height } : caches.composed
  if (stale !== null) copyRegion(ctx, caches.rest.image, stale)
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
    withCanvasArea(scratch, scene.size, pixelRatio, false, () => {
      for (const step of above) {
        const role = roleOf(step.name, moving)
        const bounds = stepBounds(step.name, card)
        if (role !== 'whole' && bounds !== undefined && (bounds === null || !overlaps(bounds, near))) continue
        const item = role === 'item' && moving.kind === 'item'
        step.draw(scratch, item ? { part: 'from', id: moving.id, near } : { part: 'all', id: null, near })
      }
    })
    copyRegion(ctx, caches.scratch.image, rect)
  }
  ctx.restore()
}

/** Replaces the pixels of `rect` with the image's own (identity transform). */
function copyRegion(ctx: CanvasRenderingContext2D, image: CanvasImageSource, rect: DeviceRect): void {
  const { x, y, width, height } = rect
  ctx.clearRect(x, y, width, height)
  ctx.drawImage(image, x, y, width, height, x, y, width, height)
}
