// While a gesture moves one thing on the card, every frame is composed from bitmaps
// made when it started, or before it (kept from the last gesture, or built in idle
// time): the card without the moving thing, and everything below the moving thing.
// Outside the moving thing's bounds it leaves no pixel, so there the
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
import { boundingBox, type Rect } from './geometry'
import { compose, copyRegion, deviceRectOf, roleOf, type Bitmap, type ComposedLayers } from './gestureCompose'
import { cardSteps, renderCard, type CardStep, type ItemSlice, type RenderOptions } from './renderCard'

export type { Bitmap } from './gestureCompose'

export type BitmapFactory = (width: number, height: number) => Bitmap | null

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

interface Caches extends ComposedLayers {
  readonly key: readonly unknown[]
  /** Made ahead of a gesture that may not come: when it does not hold, the gesture builds its own. */
  ahead: boolean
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

  /**
   * The gesture ended: its bitmaps are kept for the next gesture, which uses them if they
   * still hold for it, or builds its own. A full frame drops them.
   */
  keep(): void {
    if (this.caches !== null) this.caches.ahead = true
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
    const { width, height } = ctx.canvas
    const plan = planOf(scene, options, moving, support, width, height)
    if (plan === null) return this.full(ctx, scene, options)
    const { card, steps, first, key } = plan
    let caches = this.caches
    if (caches?.ahead === true && !sameKey(caches.key, key)) caches = this.caches = null
    if (caches === null || !sameKey(caches.key, key)) {
      // A gesture that changes more than the moving part (a layout that moves) would
      // rebuild every frame: draw in full until two frames agree.
      if (caches !== null || (this.pending !== null && !sameKey(this.pending, key))) {
        this.caches = null
        this.pending = key
        return this.full(ctx, scene, options)
      }
      caches = this.build(key, scene, steps, first, moving, options.pixelRatio, width, height, false)
      if (caches === null) return this.full(ctx, scene, options)
      this.caches = caches
      this.pending = null
      this.frame = 'built'
    } else {
      caches.ahead = false
      this.frame = 'composed'
    }
    const rect = deviceRectOf(movingBounds(card, moving, support), options.pixelRatio, width, height)
    compose(ctx, scene, card, caches, rect, steps.slice(first), moving, options.pixelRatio)
    return card
  }

  /**
   * Builds the bitmaps for a gesture that may come, moving `moving` from the scene as
   * drawn (`width` × `height` device pixels): its first frame then has only to compose.
   * A gesture that finds them made from anything else builds its own.
   */
  prepare(
    scene: CardScene,
    options: RenderOptions,
    moving: MovingPart,
    support: GestureSupport,
    width: number,
    height: number,
  ): void {
    const plan = planOf(scene, options, moving, support, width, height)
    if (plan === null || (this.caches !== null && sameKey(this.caches.key, plan.key))) return
    this.caches = null
    this.pending = null
    const { key, steps, first } = plan
    this.caches = this.build(key, scene, steps, first, moving, options.pixelRatio, width, height, true)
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
    ahead: boolean,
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
    return { key, under, rest, scratch, composed: 'all', ahead }
  }
}

interface Plan {
  readonly card: CardLayout
  readonly steps: readonly CardStep[]
  /** The first step the moving part draws in. */
  readonly first: number
  readonly key: readonly unknown[]
}

/** How a gesture moving `moving` draws the scene from bitmaps; null when it draws in full. */
function planOf(
  scene: CardScene,
  options: RenderOptions,
  moving: MovingPart,
  support: GestureSupport,
  width: number,
  height: number,
): Plan | null {
  const card = cardLayout(scene)
  const steps = cardSteps(scene, card, options)
  const first = steps.findIndex((step) => roleOf(step.name, moving) !== null)
  // The main photo lies under every layer but the page, and its bounds are the copies:
  // nothing could be left out, and the bitmaps would only add their copying.
  if (first < 0 || moving.kind === 'photo') return null
  const device = { pixelRatio: options.pixelRatio, width, height }
  const key = gestureKey(scene, card, moving, device, support, options.selection ?? noSelection)
  return { card, steps, first, key }
}
