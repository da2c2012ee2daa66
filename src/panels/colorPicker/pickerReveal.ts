// Where a scrolling panel goes when a custom picker appears in it. On a phone the panel
// is lower than the square and the hue bar together; with the hue bar's bottom on the
// panel's bottom, the bar is whole and the square shows as much as fits above it.

/** Vertical extents, all in the same coordinates (the page's, say). */
export interface RevealGeometry {
  /** The scroller's visible top and height, and how far it is scrolled now. */
  readonly viewTop: number
  readonly viewHeight: number
  readonly scrollTop: number
  readonly maxScrollTop: number
  /** The picker's top (the square's) and bottom (the hue bar's). */
  readonly pickerTop: number
  readonly pickerBottom: number
}

/** The scroll offset that shows the picker, or null when it is to stay where it is. */
export function pickerRevealScrollTop(g: RevealGeometry): number | null {
  const top = g.pickerTop - g.viewTop + g.scrollTop
  const bottom = g.pickerBottom - g.viewTop + g.scrollTop
  let target: number
  if (bottom - top > g.viewHeight || bottom > g.scrollTop + g.viewHeight) target = bottom - g.viewHeight
  else if (top < g.scrollTop) target = top
  else return null
  const clamped = Math.min(Math.max(0, target), Math.max(0, g.maxScrollTop))
  return Math.abs(clamped - g.scrollTop) < 0.5 ? null : clamped
}
