import type { SecondaryImagePlacement } from '../model'
import { colorBlockBaseRect, type ColorBlockPlacement } from './colorBlockPlacement'
import {
  boundingBox,
  rectFromEdges,
  rectFromOriginSize,
  rectHeight,
  rectWidth,
  type Point,
  type Rect,
  type Size,
} from './geometry'

/**
 * Where everything of the card goes with a secondary photo. The composition is worked
 * out in base units (the secondary photo is 360 wide at zoom 1) and mapped to canvas
 * coordinates by `scale`.
 */
export interface PairedImageLayout {
  readonly contentRect: Rect
  readonly mainRect: Rect
  readonly secondaryRect: Rect
  /** Null while the block is hidden. */
  readonly colorBlockRect: Rect | null
  /** Canvas pixels per base unit; may exceed 1, this canvas also enlarges to fit. */
  readonly scale: number
}

export interface PairedImageLayoutInput {
  readonly available: Size
  readonly mainAspect: number
  /** The secondary photo's own aspect, or the main aspect while it is unknown. */
  readonly secondaryAspect: number
  readonly placement: SecondaryImagePlacement
  /** Top-left of the secondary photo in base units, relative to the main photo's top-left. */
  readonly secondaryOrigin: Point
  readonly secondaryScale: number
  readonly colorBlock: ColorBlockPlacement
}

export const SECONDARY_BASE_WIDTH = 360

// The centred secondary photo sits a little high, so the main photo shows more below it.
const CENTER_LIFT = 24

export function baseSecondarySize(secondaryAspect: number): Size {
  return { width: SECONDARY_BASE_WIDTH, height: SECONDARY_BASE_WIDTH / secondaryAspect }
}

/** Beside the secondary photo the main photo matches its height, above or below it its width. */
export function baseMainSize(
  placement: SecondaryImagePlacement,
  mainAspect: number,
  secondaryAspect: number,
): Size {
  if (placement === 'left' || placement === 'right') {
    const height = SECONDARY_BASE_WIDTH / secondaryAspect
    return { width: height * mainAspect, height }
  }
  return { width: SECONDARY_BASE_WIDTH, height: SECONDARY_BASE_WIDTH / mainAspect }
}

/** The secondary photo's first place: on the main photo, or touching one of its edges. */
export function initialSecondaryOrigin(
  placement: SecondaryImagePlacement,
  mainBase: Size,
  secondaryBase: Size,
): Point {
  const centredX = (mainBase.width - secondaryBase.width) / 2
  const centredY = (mainBase.height - secondaryBase.height) / 2
  switch (placement) {
    case 'center':
      return { x: centredX, y: centredY - CENTER_LIFT }
    case 'top':
      return { x: centredX, y: -secondaryBase.height }
    case 'bottom':
      return { x: centredX, y: mainBase.height }
    case 'left':
      return { x: -secondaryBase.width, y: centredY }
    case 'right':
      return { x: mainBase.width, y: centredY }
  }
}

/** The first place for given photo shapes; what the canvas resets the secondary photo to. */
export function initialSecondaryOriginFor(
  placement: SecondaryImagePlacement,
  mainAspect: number,
  secondaryAspect: number,
): Point {
  return initialSecondaryOrigin(
    placement,
    baseMainSize(placement, mainAspect, secondaryAspect),
    baseSecondarySize(secondaryAspect),
  )
}

export function pairedImageLayout(input: PairedImageLayoutInput): PairedImageLayout {
  const { available, colorBlock } = input
  const mainBase = baseMainSize(input.placement, input.mainAspect, input.secondaryAspect)
  const secondaryBase = baseSecondarySize(input.secondaryAspect)
  const main = rectFromEdges(0, 0, mainBase.width, mainBase.height)
  const secondary = rectFromOriginSize(input.secondaryOrigin, {
    width: secondaryBase.width * input.secondaryScale,
    height: secondaryBase.height * input.secondaryScale,
  })

  const block = colorBlock.visible ? colorBlockBaseRect(colorBlock, main) : null
  let content = boundingBox(main, secondary)
  if (block !== null) content = boundingBox(content, block)

  const contentWidth = rectWidth(content)
  const contentHeight = rectHeight(content)
  const fit = Math.min(available.width / contentWidth, available.height / contentHeight)
  // An empty box (nothing laid out yet) would give 0 ÷ 0.
  const scale = Number.isFinite(fit) ? fit : 0
  const origin = {
    x: (available.width - contentWidth * scale) / 2,
    y: (available.height - contentHeight * scale) / 2,
  }
  const place = (rect: Rect): Rect =>
    rectFromOriginSize(
      { x: origin.x + (rect.left - content.left) * scale, y: origin.y + (rect.top - content.top) * scale },
      { width: rectWidth(rect) * scale, height: rectHeight(rect) * scale },
    )

  return {
    contentRect: rectFromOriginSize(origin, { width: contentWidth * scale, height: contentHeight * scale }),
    mainRect: place(main),
    secondaryRect: place(secondary),
    colorBlockRect: block === null ? null : place(block),
    scale,
  }
}
