// Where drawing one decoration item may leave pixels, in the coordinates of its
// layer's drawing area: generous, as it only bounds what a gesture draws again.
import { rectFromEdges, type Rect } from '../canvas/geometry'
import { closeCenter, glyphSize, itemCenter, type DecorationItem } from './decorationItem'
import { graphemes } from './graphemes'

// Items are immutable and their lists are kept per settings record: every frame of a
// gesture asks again for the bounds of the same items.
const known = new WeakMap<DecorationItem, Rect>()

/** The turned glyph or text, its ring and its delete button. */
export function decorationDrawnBounds(item: DecorationItem): Rect {
  let bounds = known.get(item)
  if (bounds === undefined) {
    bounds = drawnBounds(item)
    known.set(item, bounds)
  }
  return bounds
}

function drawnBounds(item: DecorationItem): Rect {
  const s = glyphSize(item.sizePercent)
  const centre = itemCenter(item)
  const reach = Math.max(shapeReach(item, s), Math.max(18, 0.72 * s) + 1) + 2
  const close = closeCenter(item)
  const button = 7 + 6
  return rectFromEdges(
    Math.min(centre.dx - reach, close.dx - button),
    Math.min(centre.dy - reach, close.dy - button),
    Math.max(centre.dx + reach, close.dx + button),
    Math.max(centre.dy + reach, close.dy + button),
  )
}

/** Distance from the centre that the turned shape stays within. */
function shapeReach(item: DecorationItem, s: number): number {
  if (item.shape !== 'text') return s
  const count = Math.max(2, graphemes(item.text.trim()).length)
  const fontSize = 0.85 * s
  const oneLine = count * fontSize * 1.5
  const wraps = oneLine > 5 * s
  const width = wraps ? Math.max(5 * s, fontSize * 1.5) : oneLine
  const height = (wraps ? count : 1) * fontSize * 1.6
  return Math.hypot(width / 2, height / 2)
}
