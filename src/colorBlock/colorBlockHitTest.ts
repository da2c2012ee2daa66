import type { CopyMode } from '../model'
import type { CardLayout } from '../canvas/cardScene'
import { contains, type Point } from '../canvas/geometry'

/**
 * Whether a touch at `p` (canvas coordinates) lands on the colour block: inside its
 * rectangle, and not where a photo stacked above the block covers it (the second copy
 * in the copied canvas; the secondary photo in the paired canvas when the copy mode
 * puts the block below it). Layers over the whole card (stickers, text, decorations)
 * are the router's to ask first.
 */
export function colorBlockHitTest(card: CardLayout, copyMode: CopyMode, p: Point): boolean {
  const block = card.layout.colorBlockRect
  if (block === null || !contains(block, p)) return false
  if (card.kind === 'copied') return card.layout.copyMode === 'single' || !contains(card.layout.copyRect, p)
  return copyMode !== 'horizontal' || !contains(card.layout.secondaryRect, p)
}
