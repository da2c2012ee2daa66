import { cssColor, type Argb } from '../model'
import type { Size } from '../canvas/geometry'

export interface DotGrid {
  /** Distance between neighbouring dots in a row and between rows. */
  readonly spacing: number
  readonly radius: number
}

/**
 * Spacing and radius follow the block's shorter side, so the number of dots across it
 * stays the same (about 3 large or 5 small) whatever the block's size.
 */
export function dotGrid(size: Size, large: boolean): DotGrid {
  const spacing = Math.min(size.width, size.height) / (large ? 3.2 : 5.2)
  return { spacing, radius: (large ? 0.34 : 0.22) * spacing }
}

/**
 * Polka dots on a background fill. Rows start at the radius and every other row is
 * shifted by half a step; rows and columns go one step past the far edges so the
 * pattern reaches them (the block's clip cuts the rest). All dots are one path and
 * one fill.
 */
export function paintDots(
  ctx: CanvasRenderingContext2D,
  size: Size,
  dotColor: Argb,
  backgroundColor: Argb,
  large: boolean,
): void {
  const { width: w, height: h } = size
  ctx.fillStyle = cssColor(backgroundColor)
  ctx.fillRect(0, 0, w, h)
  const { spacing: a, radius } = dotGrid(size, large)
  if (!(a > 0)) return
  ctx.beginPath()
  for (let row = 0; radius + row * a < h + a; row++) {
    const y = radius + row * a
    const shift = Math.floor(y / a) % 2 === 1 ? a / 2 : 0
    for (let column = 0; radius + shift + column * a < w + a; column++) {
      const x = radius + shift + column * a
      // Without the move each circle would be joined to the previous one by a sliver.
      ctx.moveTo(x + radius, y)
      ctx.arc(x, y, radius, 0, 2 * Math.PI)
    }
  }
  ctx.fillStyle = cssColor(dotColor)
  ctx.fill()
}
