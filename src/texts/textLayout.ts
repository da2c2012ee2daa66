// How one text lies on the card: its lines, font and box, in coordinates of the
// content rectangle (origin at its top-left). Measuring is handed in, so the same
// layout serves the painter and the hit test.
import type { DesignUnits } from '../app/designUnits'
import { rectFromEdges, type Rect, type Size } from '../canvas/geometry'
import type { HomeTextItem } from '../model'
import { graphemes } from '../model/graphemes'

export type TextUnits = Pick<DesignUnits, 'w' | 'h' | 'sp'>

/** Width of `text` drawn in the CSS `font`. */
export type MeasureText = (text: string, font: string) => number

export const TEXT_FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans CJK JP', 'Microsoft YaHei', sans-serif"

export interface TextLayout {
  readonly lines: readonly string[]
  /** CSS font of every line. */
  readonly font: string
  readonly fontSize: number
  readonly lineHeight: number
  readonly textWidth: number
  readonly textHeight: number
  /** The touch box; the text is centred in it. */
  readonly box: Rect
}

/** Vertical text stands one user-perceived character a line (an emoji is one, not two halves). */
export function displayedText(item: Pick<HomeTextItem, 'content' | 'vertical'>): string {
  return item.vertical ? graphemes(item.content).join('\n') : item.content
}

export function textFont(item: Pick<HomeTextItem, 'sizePercent' | 'bold'>, units: TextUnits): string {
  return `${item.bold ? 900 : 500} ${textFontSize(item, units)}px ${TEXT_FONT_FAMILY}`
}

export function textFontSize(item: Pick<HomeTextItem, 'sizePercent'>, units: TextUnits): number {
  return Math.max(0, (units.sp(18) * item.sizePercent) / 100)
}

/** The lines and sizes of a text, which do not depend on where it stands. */
type TextShape = Omit<TextLayout, 'box'> & { readonly boxWidth: number; readonly boxHeight: number }

// Measuring and breaking lines is the costly part of laying a text out, and a text is
// drawn and hit-tested on every frame: the shapes are kept per measuring function and
// units, by what they are made from, so a frame (or a drag, which only moves the text)
// measures nothing again.
const shapes = new WeakMap<MeasureText, WeakMap<TextUnits, Map<string, TextShape>>>()
const shapesKept = 256

function shapeOf(item: HomeTextItem, content: Size, units: TextUnits, measure: MeasureText): TextShape {
  let byUnits = shapes.get(measure)
  if (byUnits === undefined) {
    byUnits = new WeakMap()
    shapes.set(measure, byUnits)
  }
  let kept = byUnits.get(units)
  if (kept === undefined) {
    kept = new Map()
    byUnits.set(units, kept)
  }
  const key = JSON.stringify([item.content, item.vertical, item.bold, item.sizePercent, content.width])
  const found = kept.get(key)
  if (found !== undefined) return found
  const shape = measureShape(item, content, units, measure)
  kept.set(key, shape)
  if (kept.size > shapesKept) {
    const oldest = kept.keys().next().value
    if (oldest !== undefined) kept.delete(oldest)
  }
  return shape
}

function measureShape(item: HomeTextItem, content: Size, units: TextUnits, measure: MeasureText): TextShape {
  const font = textFont(item, units)
  const fontSize = textFontSize(item, units)
  const lineHeight = fontSize * (item.vertical ? 1.05 : 1.1)
  const maxWidth = 0.9 * content.width
  const width = (text: string) => (fontSize > 0 ? measure(text, font) : 0)
  const paragraphs = displayedText(item).split('\n')
  const lines = paragraphs.flatMap((paragraph) => wrapParagraph(paragraph, maxWidth, width))
  // Like a paragraph laid out to a maximum width: as wide as its longest line
  // would be unwrapped, but no wider than the maximum.
  const intrinsic = Math.max(0, ...paragraphs.map((p) => width(p)))
  const textWidth = Math.min(intrinsic, Math.max(0, maxWidth))
  const textHeight = lines.length * lineHeight
  return {
    lines,
    font,
    fontSize,
    lineHeight,
    textWidth,
    textHeight,
    boxWidth: Math.max(units.w(44), textWidth + units.w(24)),
    boxHeight: Math.max(units.h(34), textHeight + units.h(16)),
  }
}

/** The text's layout; measuring is done once per shape and measuring function. */
export function layoutText(
  item: HomeTextItem,
  content: Size,
  units: TextUnits,
  measure: MeasureText,
): TextLayout {
  const last = laidOut.get(item)
  if (
    last !== undefined &&
    last.units === units &&
    last.measure === measure &&
    last.width === content.width &&
    last.height === content.height
  )
    return last.layout
  const { boxWidth, boxHeight, ...shape } = shapeOf(item, content, units, measure)
  const cx = item.position.dx * content.width
  const cy = item.position.dy * content.height
  const layout = {
    ...shape,
    box: rectFromEdges(cx - boxWidth / 2, cy - boxHeight / 2, cx + boxWidth / 2, cy + boxHeight / 2),
  }
  laidOut.set(item, { units, measure, width: content.width, height: content.height, layout })
  return layout
}

// Text records are immutable: a frame lays out again only the ones that changed (the
// dragged one), the others answer their last layout.
const laidOut = new WeakMap<
  HomeTextItem,
  { units: TextUnits; measure: MeasureText; width: number; height: number; layout: TextLayout }
>()

const cjk = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/

/** Break opportunities: after white space, and around every CJK character. */
function tokens(paragraph: string): string[] {
  const result: string[] = []
  let current = ''
  for (const ch of paragraph) {
    if (cjk.test(ch)) {
      if (current) result.push(current)
      result.push(ch)
      current = ''
    } else if (/\s/.test(ch)) {
      current += ch
      result.push(current)
      current = ''
    } else {
      // A word starts after white space that ended the previous token.
      current += ch
    }
  }
  if (current) result.push(current)
  return mergeTrailingSpace(result)
}

/** White space hangs at the end of the token before it. */
function mergeTrailingSpace(parts: string[]): string[] {
  const merged: string[] = []
  for (const part of parts) {
    const previous = merged.at(-1)
    if (previous !== undefined && /^\s+$/.test(part)) merged[merged.length - 1] = previous + part
    else merged.push(part)
  }
  return merged
}

/** Greedy line breaking; a word longer than a line is broken between characters. */
export function wrapParagraph(
  paragraph: string,
  maxWidth: number,
  width: (text: string) => number,
): string[] {
  if (width(paragraph) <= maxWidth) return [paragraph]
  const lines: string[] = []
  let line = ''
  const fits = (text: string) => width(text.trimEnd()) <= maxWidth
  for (const token of tokens(paragraph)) {
    if (fits(line + token)) {
      line += token
      continue
    }
    if (line) lines.push(line.trimEnd())
    line = ''
    if (fits(token)) {
      line = token
      continue
    }
    for (const ch of token) {
      if (line && !fits(line + ch)) {
        lines.push(line.trimEnd())
        line = ''
      }
      line += ch
    }
  }
  if (line || lines.length === 0) lines.push(line.trimEnd())
  return lines
}

/**
 * Everything drawing the text may touch, in content coordinates: its box, with room
 * for glyphs that reach past their line and for the shadow.
 */
export function textDrawnBounds(layout: TextLayout): Rect {
  const { box } = layout
  const margin = layout.fontSize + 8
  return rectFromEdges(box.left - margin, box.top - margin, box.right + margin, box.bottom + margin)
}
