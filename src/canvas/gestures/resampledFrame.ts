// A frame of a gesture that moves the layout (the colour block reaching past the photo
// shrinks and shifts the whole composition). The photos below the moving thing are the
// costly part of a frame at a new size; they are taken from the bitmap of the layers
// below it, scaled and moved to this frame's layout, and everything else is drawn anew.
// Such a frame differs from a full render by that resampling alone, so it is drawn only
// while the finger moves; the frame after it settles is exact again.
import type { CardLayout, CardScene } from '../cardScene'
import { withCanvasArea } from '../canvasArea'
import { rectWidth, type Point, type Rect } from '../geometry'
import type { CardStep, RenderOptions } from '../renderCard'
import { outside, type Bitmap, type DeviceRect } from './gestureCompose'

/** The main photo's rectangle: every rectangle of a layout scales with it. */
function photoRect(card: CardLayout): Rect {
  return card.kind === 'copied' ? card.layout.primaryRect : card.layout.mainRect
}

// Moved further than this from the bitmaps' layout, a frame builds them anew: shrunk much,
// a photo's detail would flicker; enlarged, it would blur.
const SCALES = { min: 0.5, max: 1.25 }

/** Whether a frame laid out as `to` may be moved from bitmaps drawn at `from`. */
export function resamples(from: CardLayout, to: CardLayout): boolean {
  const before = rectWidth(photoRect(from))
  const k = before > 0 ? rectWidth(photoRect(to)) / before : Number.NaN
  return k >= SCALES.min && k <= SCALES.max
}

/**
 * Where a photo step's pixels lie in the bitmaps' layout, and where they go in this one;
 * `pan` (logical pixels) places the photo within its rectangle and does not scale.
 */
interface Moved {
  readonly from: Rect
  readonly to: Rect
  readonly pan: Point
}

/**
 * The steps below the moving thing that are photos, drawn where a stretched photo fills
 * its rectangle: those scale with the layout. The second copy shows the first one's
 * pixels again. The page, the block and the overlays keep sizes of their own (dots,
 * stripes, glyphs), and are drawn anew.
 */
function movedPhoto(
  step: CardStep,
  below: boolean,
  scene: CardScene,
  from: CardLayout,
  to: CardLayout,
): Moved | null {
  const loaded = (photo: CardScene['photos']['secondary']) => photo !== null && typeof photo !== 'string'
  if (from.kind === 'copied' && to.kind === 'copied' && loaded(scene.photos.main)) {
    const pan = scene.view.imageOffset
    if (step.name === 'mainPhoto' && below)
      return { from: from.layout.primaryRect, to: to.layout.primaryRect, pan }
    if (step.name === 'secondCopy') return { from: from.layout.primaryRect, to: to.layout.copyRect, pan }
  }
  const pan = { x: 0, y: 0 }
  if (from.kind === 'paired' && to.kind === 'paired' && below) {
    if (step.name === 'mainPhoto' && loaded(scene.photos.main))
      return { from: from.layout.mainRect, to: to.layout.mainRect, pan }
    if (step.name === 'secondaryPhoto' && loaded(scene.photos.secondary))
      return { from: from.layout.secondaryRect, to: to.layout.secondaryRect, pan }
  }
  return null
}

/**
 * Draws the card of `card` from `steps`, taking the photos in the steps before `first`
 * from `under`, which holds them as laid out in `from`.
 */
export function drawResampled(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  card: CardLayout,
  steps: readonly CardStep[],
  first: number,
  under: Bitmap,
  from: CardLayout,
  options: RenderOptions,
): void {
  const { pixelRatio } = options
  // What the block hides need not be drawn below it: photos are the costly part of the frame.
  const block = card.layout.colorBlockRect
  const hidden =
    block !== null && options.layers?.colorBlockHidesBelow?.(scene.document.colorBlockSettings) === true
      ? innerPixels(block, pixelRatio)
      : null
  withCanvasArea(ctx, scene.size, pixelRatio, true, () => {
    steps.forEach((step, i) => {
      const below = i < first
      const moved = movedPhoto(step, below, scene, from, card)
      if (moved === null || !drawMoved(ctx, under.image, moved, pixelRatio, below ? hidden : null))
        step.draw(ctx)
    })
  })
}

/** Draws the photo moved from the bitmap; false when the bitmap does not hold all of it. */
function drawMoved(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  { from, to, pan }: Moved,
  pixelRatio: number,
  hidden: DeviceRect | null,
): boolean {
  // The bitmap's photo ends where its clip cut it, on whole device pixels: nothing beyond
  // that is taken, so that no row of what lay around it comes along.
  const source = devicePixels(from, pixelRatio)
  const target = devicePixels(to, pixelRatio)
  if (source.width <= 0 || source.height <= 0 || target.width <= 0 || target.height <= 0) return true
  const k = rectWidth(to) / rectWidth(from)
  // The photo's own top-left (its rectangle's, moved by the pan) goes to the new one's.
  const at = (edge: number, start: number, end: number) =>
    (end + (edge / pixelRatio - start) * k) * pixelRatio
  let left = at(source.x, from.left + pan.x, to.left + pan.x)
  let top = at(source.y, from.top + pan.y, to.top + pan.y)
  let right = left + source.width * k
  let bottom = top + source.height * k
  // Within a pixel and a half of the new edges it is stretched to them; beyond, a pan has
  // moved into view what the bitmap's rectangle cut off, and the photo is drawn anew.
  const reach = 1.5
  const targetRight = target.x + target.width
  const targetBottom = target.y + target.height
  if (left > target.x + reach || top > target.y + reach) return false
  if (right < targetRight - reach || bottom < targetBottom - reach) return false
  left = Math.min(left, target.x)
  top = Math.min(top, target.y)
  right = Math.max(right, targetRight)
  bottom = Math.max(bottom, targetBottom)
  ctx.save()
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  for (const { x, y, width, height } of outside(target, hidden)) {
    ctx.save()
    ctx.beginPath()
    ctx.rect(x, y, width, height)
    ctx.clip()
    // What lies below the photo is in the bitmap already: it replaces what the page drew there.
    ctx.clearRect(x, y, width, height)
    ctx.drawImage(
      image,
      source.x,
      source.y,
      source.width,
      source.height,
      left,
      top,
      right - left,
      bottom - top,
    )
    ctx.restore()
  }
  ctx.restore()
  return true
}

/** The device pixels wholly inside `rect`. */
function innerPixels(rect: Rect, pixelRatio: number): DeviceRect {
  const x = Math.ceil(rect.left * pixelRatio)
  const y = Math.ceil(rect.top * pixelRatio)
  return {
    x,
    y,
    width: Math.max(0, Math.floor(rect.right * pixelRatio) - x),
    height: Math.max(0, Math.floor(rect.bottom * pixelRatio) - y),
  }
}

function devicePixels(rect: Rect, pixelRatio: number) {
  const x = Math.round(rect.left * pixelRatio)
  const y = Math.round(rect.top * pixelRatio)
  return {
    x,
    y,
    width: Math.round(rect.right * pixelRatio) - x,
    height: Math.round(rect.bottom * pixelRatio) - y,
  }
}
