// A frame of a gesture that moves the layout (the colour block reaching past the photo
// shrinks and shifts the whole composition). The photos below the moving thing are the
// costly part of a frame at a new size; they are taken from the bitmap of the layers
// below it, scaled and moved to this frame's layout, and everything else is drawn anew.
// Such a frame differs from a full render by that resampling alone, so it is drawn only
// while the finger moves; the frame after it settles is exact again.
import type { CardLayout, CardScene } from '../cardScene'
import { withCanvasArea } from '../canvasArea'
import { rectWidth, type Rect } from '../geometry'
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

/** Where a photo step's pixels lie in the bitmaps' layout, and where they go in this one. */
interface Moved {
  readonly from: Rect
  readonly to: Rect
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
    if (step.name === 'mainPhoto' && below)
      return { from: from.layout.primaryRect, to: to.layout.primaryRect }
    if (step.name === 'secondCopy') return { from: from.layout.primaryRect, to: to.layout.copyRect }
  }
  if (from.kind === 'paired' && to.kind === 'paired' && below) {
    if (step.name === 'mainPhoto' && loaded(scene.photos.main))
      return { from: from.layout.mainRect, to: to.layout.mainRect }
    if (step.name === 'secondaryPhoto' && loaded(scene.photos.secondary))
      return { from: from.layout.secondaryRect, to: to.layout.secondaryRect }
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
      if (moved === null) step.draw(ctx)
      else drawMoved(ctx, under.image, moved, pixelRatio, below ? hidden : null)
    })
  })
}

function drawMoved(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  { from, to }: Moved,
  pixelRatio: number,
  hidden: DeviceRect | null,
): void {
  // Both rectangles as their clips cut them, on whole device pixels: the bitmap's photo ends
  // there, and is stretched edge to edge, so that no row of what lay beyond it comes along.
  const source = devicePixels(from, pixelRatio)
  const target = devicePixels(to, pixelRatio)
  if (source.width <= 0 || source.height <= 0 || target.width <= 0 || target.height <= 0) return
  const sx = source.width / target.width
  const sy = source.height / target.height
  ctx.save()
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  for (const part of outside(target, hidden)) {
    const { x, y, width, height } = part
    // What lies below the photo is in the bitmap already: it replaces what the page drew there.
    ctx.clearRect(x, y, width, height)
    const left = source.x + (x - target.x) * sx
    const top = source.y + (y - target.y) * sy
    ctx.drawImage(image, left, top, width * sx, height * sy, x, y, width, height)
  }
  ctx.restore()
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
