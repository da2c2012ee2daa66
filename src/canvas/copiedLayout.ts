import type { CopyMode } from '../model'
import { colorBlockBaseRect, type ColorBlockPlacement } from './colorBlockPlacement'
import {
  boundingBox,
  emptyRect,
  rectFromEdges,
  rectFromOriginSize,
  rectHeight,
  rectWidth,
  type Point,
  type Rect,
  type Size,
} from './geometry'

/** Where everything of the card goes when the main photo is shown once or twice. Canvas coordinates. */
export interface CopiedImageLayout {
  readonly copyMode: CopyMode
  /** Both copies, the seam and the visible colour block. */
  readonly contentRect: Rect
  /** The first (or only) copy. */
  readonly primaryRect: Rect
  /** The second copy; the same as `primaryRect` in `single`. */
  readonly copyRect: Rect
  /** The line of page background between two copies; empty in `single`. */
  readonly seamRect: Rect
  /** Size of one copy. */
  readonly imageSize: Size
  /** Null while the block is hidden. */
  readonly colorBlockRect: Rect | null
  /** Never above 1: this canvas only shrinks to fit. */
  readonly scale: number
  /** Where the unscaled origin lands; centres the content. */
  readonly offset: Point
}

export interface CopiedImageLayoutInput {
  readonly available: Size
  /** Width ÷ height of one copy. */
  readonly ratio: number
  readonly copyMode: CopyMode
  readonly colorBlock: ColorBlockPlacement
}

// The copies are one unit apart so the page background draws a line between them.
const SEAM = 1

export function copiedImageLayout(input: CopiedImageLayoutInput): CopiedImageLayout {
  const { available, copyMode, colorBlock } = input
  const copy = baseImageSize(available, input.ratio, copyMode)
  const w = copy.width
  const h = copy.height
  const first = rectFromEdges(0, 0, w, h)

  let second = first
  let seam = emptyRect
  let content = first
  if (copyMode === 'vertical') {
    second = rectFromEdges(0, h + SEAM, w, 2 * h + SEAM)
    seam = rectFromEdges(0, h, w, h + SEAM)
    content = rectFromEdges(0, 0, w, 2 * h + SEAM)
  } else if (copyMode === 'horizontal') {
    second = rectFromEdges(w + SEAM, 0, 2 * w + SEAM, h)
    seam = rectFromEdges(w, 0, w + SEAM, h)
    content = rectFromEdges(0, 0, 2 * w + SEAM, h)
  }

  const block = colorBlock.visible ? colorBlockBaseRect(colorBlock, first) : null
  if (block !== null) content = boundingBox(content, block)

  const contentWidth = rectWidth(content)
  const contentHeight = rectHeight(content)
  const scale = Math.min(
    1,
    fitFactor(available.width, contentWidth),
    fitFactor(available.height, contentHeight),
  )
  const offset = {
    x: (available.width - contentWidth * scale) / 2 - content.left * scale,
    y: (available.height - contentHeight * scale) / 2 - content.top * scale,
  }
  const place = (rect: Rect): Rect =>
    rectFromOriginSize(
      { x: offset.x + rect.left * scale, y: offset.y + rect.top * scale },
      { width: rectWidth(rect) * scale, height: rectHeight(rect) * scale },
    )

  return {
    copyMode,
    contentRect: place(content),
    primaryRect: place(first),
    copyRect: place(second),
    seamRect: place(seam),
    imageSize: { width: w * scale, height: h * scale },
    colorBlockRect: block === null ? null : place(block),
    scale,
    offset,
  }
}

/** One copy before scaling: the full width, or half of it side by side. */
function baseImageSize(available: Size, ratio: number, copyMode: CopyMode): Size {
  const width = copyMode === 'horizontal' ? available.width / 2 : available.width
  return { width, height: width / ratio }
}

// An empty extent puts no limit on the scale (a zero-sized box would give 0 ÷ 0).
function fitFactor(available: number, extent: number): number {
  return extent > 0 ? available / extent : Infinity
}
