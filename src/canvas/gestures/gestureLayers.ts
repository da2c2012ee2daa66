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
import type { CardLayout, CardScene } from '../cardScene'
import { movingBounds } from './movingBounds'
import { sameKey } from './gestureKey'
import type { GestureSupport, MovingPart } from './movingPart'
import { planOf, type Plan } from './gesturePlan'
import { withCanvasArea } from '../canvasArea'
import { BitmapPool, type BitmapFactory, type BitmapRelease } from './bitmapPool'
import { compose, copyRegion, deviceRectOf, drawAbove, nowhere, roleOf } from './gestureCompose'
import type { Bitmap, ComposedLayers } from './gestureCompose'
import { renderCard, type ItemSlice, type RenderOptions } from '../renderCard'
import { drawResampled, resamples } from './resampledFrame'

export type { Bitmap } from './gestureCompose'
export type { BitmapFactory, BitmapRelease } from './bitmapPool'

interface Caches extends ComposedLayers {
  readonly key: readonly unknown[]
  /** The key but for the layout, and the layout the bitmaps were drawn at. */
  readonly beside: readonly unknown[]
  readonly card: CardLayout
  /** What the bitmaps leave out. */
  readonly moving: MovingPart
  /** Made ahead of a gesture that may not come: when it does not hold, the gesture builds its own. */
  ahead: boolean
  readonly width: number
  readonly height: number
}

/** Goes on building bitmaps ahead by one drawing step; true once there is nothing left to do. */
export type PrepareStep = () => boolean

/** How a frame came about: drawn in full, from bitmaps made for it, from kept ones, or moved from them. */
export type GestureFrame = 'full' | 'built' | 'composed' | 'resampled'

/** The bitmaps being built, of one size. */
type Building = Readonly<{ bitmaps: readonly Bitmap[]; width: number; height: number }>

/** The two bitmaps of one gesture, and the frames composed from them. */
export class GestureLayers {
  private caches: Caches | null = null
  /** The key of the last full render, while the caches are missing. */
  private pending: Pick<Plan, 'key' | 'beside'> | null = null
  private frame: GestureFrame = 'full'
  private readonly pool: BitmapPool
  /** Bitmaps being built ahead, step by step; any other use of the layers abandons them. */
  private building: Building | null = null

  constructor(createBitmap: BitmapFactory, releaseBitmap?: BitmapRelease) {
    this.pool = new BitmapPool(createBitmap, 3, releaseBitmap)
  }

  /** Frees every bitmap, kept ones too (the page is hidden, the work closed): they are made again. */
  release(): void {
    this.drop()
    this.pool.clear()
  }

  /** How the last frame came about: drawn in full, from bitmaps made for it, or from kept ones. */
  get lastFrame(): GestureFrame {
    return this.frame
  }

  /** Forgets the bitmaps: the gesture ended, or something the key cannot see changed. */
  drop(): void {
    this.abandon()
    this.setCaches(null)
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

  /**
   * Draws what `renderCard` draws for this scene, composing from the bitmaps where they
   * hold. While the colour block moves the layout, a frame may be `resampled` from them
   * instead, unless it is `settled` (the finger rests): then it is exact again.
   */
  render(
    ctx: CanvasRenderingContext2D,
    scene: CardScene,
    options: RenderOptions,
    moving: MovingPart,
    support: GestureSupport,
    settled?: boolean,
  ): CardLayout {
    this.abandon()
    const { width, height } = ctx.canvas
    const plan = planOf(scene, options, moving, support, width, height)
    if (plan === null) return this.full(ctx, scene, options)
    const { card, steps, first, key, beside } = plan
    let caches = this.caches
    // Only the layout moved: the photos can be taken from the bitmaps (also those made ahead), moved to it.
    const moved = moving.kind === 'colorBlock' && caches !== null && sameKey(caches.beside, beside)
    if (!moved && caches?.ahead === true && !sameKey(caches.key, key)) caches = this.setCaches(null)
    if (caches === null || !sameKey(caches.key, key)) {
      if (moved && caches !== null && settled !== true && resamples(caches.card, card)) {
        drawResampled(ctx, scene, card, steps, first, caches.under, caches.card, options)
        caches.ahead = false
        caches.composed = 'all'
        this.frame = 'resampled'
        return card
      }
      // Any other gesture that changes more than the moving part would rebuild every
      // frame: draw in full until two frames agree.
      const agrees = (p: Pick<Plan, 'key' | 'beside'>) =>
        moving.kind === 'colorBlock' ? sameKey(p.beside, beside) : sameKey(p.key, key)
      if (!moved && (caches !== null || (this.pending !== null && !agrees(this.pending)))) {
        this.setCaches(null)
        this.pending = { key, beside }
        return this.full(ctx, scene, options)
      }
      // The bitmaps of another layout are drawn over.
      this.setCaches(null)
      caches = finish(this.build(plan, scene, moving, options.pixelRatio, width, height, false))
      if (caches === null) return this.full(ctx, scene, options)
      this.setCaches(caches)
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
   * A frame outside any gesture, composed from the bitmaps kept or made ahead where they
   * hold for the scene, with what they leave out drawn again: the frame that clears the
   * selection of the item they were made for. The canvas shows the last frame composed
   * from them, or the one they were made from. Null where they do not hold.
   */
  still(ctx: CanvasRenderingContext2D, scene: CardScene, options: RenderOptions, support: GestureSupport) {
    const caches = this.caches
    if (caches === null) return null
    const { width, height } = ctx.canvas
    const plan = planOf(scene, options, caches.moving, support, width, height)
    if (plan === null || !sameKey(caches.key, plan.key)) return null
    const { card, steps, first } = plan
    caches.ahead = true
    this.frame = 'composed'
    const rect = deviceRectOf(movingBounds(card, caches.moving, support), options.pixelRatio, width, height)
    compose(ctx, scene, card, caches, rect, steps.slice(first), caches.moving, options.pixelRatio)
    return card
  }

  /**
   * Builds the bitmaps for a gesture that may come, moving `moving` from the scene the
   * canvas shows (`width` × `height` device pixels): its first frame then has only to
   * compose, and only where that scene's moving part and its own draw.
   * A gesture that finds them made from anything else builds its own.
   */
  prepare(...args: Parameters<GestureLayers['preparing']>): void {
    const step = this.preparing(...args)
    while (step !== null && !step()) continue
  }

  /**
   * `prepare` one drawing step at a time, each drawn through, so that idle time can take
   * them one by one: null when the bitmaps are there already, or cannot be made.
   */
  preparing(
    scene: CardScene,
    options: RenderOptions,
    moving: MovingPart,
    support: GestureSupport,
    width: number,
    height: number,
  ): PrepareStep | null {
    this.abandon()
    const plan = planOf(scene, options, moving, support, width, height)
    if (plan === null || (this.caches !== null && sameKey(this.caches.key, plan.key))) return null
    this.setCaches(null)
    this.pending = null
    const ratio = options.pixelRatio
    const build = this.build(plan, scene, moving, ratio, width, height, true)
    const started = build.next()
    const building = started.done === true ? undefined : started.value
    if (building === undefined) return null
    this.building = building
    return () => {
      if (this.building !== building) return true
      const next = build.next()
      if (next.done !== true) return false
      this.building = null
      // Made from the frame on screen, which differs from them only where the moving part draws.
      const made = next.value
      if (made !== null)
        made.composed = deviceRectOf(movingBounds(plan.card, moving, support), ratio, width, height)
      this.setCaches(made)
      return true
    }
  }

  /** Replaces the caches; the bitmaps of those they replace are kept for the next. */
  private setCaches(caches: Caches | null): null {
    const old = this.caches
    if (old !== null && old !== caches)
      for (const b of [old.under, old.rest, old.scratch]) this.pool.give(b, old.width, old.height)
    this.caches = caches
    return null
  }

  /** Drops the bitmaps being built ahead, keeping them for the next. */
  private abandon(): void {
    const building = this.building
    this.building = null
    building?.bitmaps.forEach((b) => this.pool.give(b, building.width, building.height))
  }

  private full(ctx: CanvasRenderingContext2D, scene: CardScene, options: RenderOptions): CardLayout {
    this.frame = 'full'
    return renderCard(ctx, scene, options)
  }

  /**
   * Draws the bitmaps: yields them first (to be kept should the building stop), then once
   * after each drawing step, and answers them built, or null when they cannot be made.
   */
  private *build(
    plan: Plan,
    scene: CardScene,
    moving: MovingPart,
    pixelRatio: number,
    width: number,
    height: number,
    ahead: boolean,
  ): Generator<Building | undefined, Caches | null> {
    const { key, beside, card, steps, first } = plan
    const under = this.pool.take(width, height)
    const rest = this.pool.take(width, height)
    const scratch = this.pool.take(width, height)
    if (under === null || rest === null || scratch === null) {
      for (const b of [under, rest, scratch]) if (b !== null) this.pool.give(b, width, height)
      return null
    }
    yield { bitmaps: [under, rest, scratch], width, height }
    const slice = (part: ItemSlice['part']): ItemSlice | undefined =>
      moving.kind === 'item' ? { id: moving.id, part } : undefined
    // The bitmaps start transparent; each step draws in the card's area, as a full render does.
    const area = (bitmap: Bitmap, draw: (ctx: CanvasRenderingContext2D) => void) => {
      withCanvasArea(bitmap.ctx, scene.size, pixelRatio, false, () => draw(bitmap.ctx))
      if (ahead) this.pool.drawThrough(bitmap)
    }
    for (const step of steps.slice(0, first)) {
      area(under, (ctx) => step.draw(ctx))
      yield
    }
    const split = steps[first]
    if (split !== undefined && roleOf(split.name, moving) === 'item') {
      area(under, (ctx) => split.draw(ctx, slice('before')))
      yield
    }
    // The card without the moving thing goes on from the layers below it.
    copyRegion(rest.ctx, under.image, { x: 0, y: 0, width, height })
    if (ahead) this.pool.drawThrough(rest)
    yield
    for (const step of steps.slice(first)) {
      const role = roleOf(step.name, moving)
      if (role === 'whole') continue
      area(rest, (ctx) => step.draw(ctx, role === 'item' ? slice('after') : undefined))
      yield
    }
    // Ahead of the first frame: the scratch's memory taken, the texts above measured on it.
    scratch.ctx.clearRect(0, 0, 1, 1)
    if (ahead) {
      drawAbove(scratch.ctx, scene, card, steps.slice(first), moving, nowhere, pixelRatio)
      this.pool.drawThrough(scratch)
    }
    return { key, beside, card, moving, under, rest, scratch, composed: 'all', ahead, width, height }
  }
}

/** Runs a building through to its end. */
function finish(build: Generator<unknown, Caches | null>): Caches | null {
  for (;;) {
    const next = build.next()
    if (next.done === true) return next.value
  }
}
