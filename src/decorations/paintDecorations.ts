// Drawing of decoration items and of the selected item's marks. Painters draw into
// the context they are handed, in the coordinates of the layer's drawing area.
import { marksInSlice, sliceItems } from '../canvas/gestures/itemSlice'
import type { ItemSlice } from '../canvas/renderCard'
import { cssColor, type Argb, type Offset } from '../model'
import { decorationDrawnBounds } from './decorationBounds'
import { closeCenter, glyphSize, itemCenter, type DecorationItem } from './decorationItem'
import { canvasGlyphs, iconFontFamilies, type GlyphShape } from './decorationGlyphs'
import { graphemes } from './graphemes'

/** The application's text font, as the canvas names it. */
export const appFontFamily =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Noto Sans CJK JP", "Microsoft YaHei", sans-serif'

const ringColor: Argb = 0xff34c759
const deleteColor: Argb = 0xffff4d36
const deleteRadius = 7
const emptyTextStandIn = 'Aa'

interface FontMetrics {
  /** From the centre of the laid-out line box down to the alphabetic baseline. */
  readonly baseline: number
  readonly lineHeight: number
}

// Per weight and family, per pixel of font size: measured once, as metrics scale linearly.
const metricsCache = new Map<string, FontMetrics>()

function fontMetrics(ctx: CanvasRenderingContext2D, weight: string, family: string): FontMetrics {
  const key = `${weight} ${family}`
  let metrics = metricsCache.get(key)
  if (metrics === undefined) {
    const font = ctx.font
    ctx.font = `${weight} 100px ${family}`
    const m = ctx.measureText('M')
    ctx.font = font
    const ascent = m.fontBoundingBoxAscent
    const descent = m.fontBoundingBoxDescent
    metrics =
      Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0
        ? { baseline: (ascent - descent) / 200, lineHeight: (ascent + descent) / 100 }
        : { baseline: 0.35, lineHeight: 1.2 }
    metricsCache.set(key, metrics)
  }
  return metrics
}

/**
 * One item around the current origin, unmoved and unrotated. Icon glyphs are left out
 * until their font has loaded, so that no box or fallback character is ever drawn.
 */
export function drawShape(ctx: CanvasRenderingContext2D, item: DecorationItem, glyphsReady: boolean): void {
  const s = glyphSize(item.sizePercent)
  if (item.shape === 'text') {
    const text = item.text.trim()
    drawText(ctx, text === '' ? emptyTextStandIn : text, item.color, s)
    return
  }
  if (!glyphsReady) return
  const glyph = canvasGlyphs[item.shape]
  const family = `"${iconFontFamilies[glyph.style]}"`
  ctx.font = `${s}px ${family}`
  ctx.fillStyle = cssColor(item.color)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(String.fromCodePoint(glyph.codepoint), 0, fontMetrics(ctx, 'normal', family).baseline * s)
}

/** What a glyph item sets before it is drawn: the same strings for the same item. */
interface GlyphLook {
  readonly font: string
  readonly fill: string
  readonly glyph: string
  /** From the centre down to the baseline, in the units the item is drawn in. */
  readonly baseline: number
}

// Items are immutable and their lists are kept per settings record: a gesture draws the
// same items on every frame.
const looks = new WeakMap<DecorationItem, GlyphLook>()

function glyphLook(ctx: CanvasRenderingContext2D, item: DecorationItem, shape: GlyphShape): GlyphLook {
  let look = looks.get(item)
  if (look === undefined) {
    const s = glyphSize(item.sizePercent)
    const glyph = canvasGlyphs[shape]
    const family = `"${iconFontFamilies[glyph.style]}"`
    look = {
      font: `${s}px ${family}`,
      fill: cssColor(item.color),
      glyph: String.fromCodePoint(glyph.codepoint),
      baseline: fontMetrics(ctx, 'normal', family).baseline * s,
    }
    looks.set(item, look)
  }
  return look
}

/** Icon glyphs drawn one after another, each at its centre and turn. */
class GlyphPen {
  private readonly base: DOMMatrix
  private font = ''
  private fill = ''
  private aligned = false

  constructor(private readonly ctx: CanvasRenderingContext2D) {
    this.base = ctx.getTransform()
  }

  draw(item: DecorationItem, shape: GlyphShape, centre: Offset): void {
    const { ctx, base: m } = this
    const turn = (item.rotationDegrees * Math.PI) / 180
    const cos = Math.cos(turn)
    const sin = Math.sin(turn)
    // The base transform, moved to the centre and turned.
    ctx.setTransform(
      m.a * cos + m.c * sin,
      m.b * cos + m.d * sin,
      m.c * cos - m.a * sin,
      m.d * cos - m.b * sin,
      m.a * centre.dx + m.c * centre.dy + m.e,
      m.b * centre.dx + m.d * centre.dy + m.f,
    )
    const look = glyphLook(ctx, item, shape)
    // A text item in between restores the styles it found, which are these.
    if (look.font !== this.font) ctx.font = this.font = look.font
    if (look.fill !== this.fill) ctx.fillStyle = this.fill = look.fill
    if (!this.aligned) {
      ctx.textAlign = 'center'
      ctx.textBaseline = 'alphabetic'
      this.aligned = true
    }
    ctx.fillText(look.glyph, 0, look.baseline)
  }

  /** Back to the base transform, for what is drawn next. */
  done(): void {
    this.ctx.setTransform(this.base)
  }
}

/** The characters of a text item: weight 800 at 0.85·s, wrapping at 5·s, the box centred on the origin. */
export function drawText(ctx: CanvasRenderingContext2D, text: string, color: Argb, s: number): void {
  const fontSize = 0.85 * s
  const maxWidth = 5 * s
  ctx.font = `800 ${fontSize}px ${appFontFamily}`
  ctx.fillStyle = cssColor(color)
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  const lines = wrapLines(ctx, text, maxWidth)
  const metrics = fontMetrics(ctx, '800', appFontFamily)
  const lineHeight = metrics.lineHeight * fontSize
  // A wrapped paragraph is as wide as its limit, and its lines start at the left.
  const boxWidth = lines.length > 1 ? maxWidth : ctx.measureText(lines[0] ?? '').width
  const top = (-lines.length * lineHeight) / 2
  const baseline = lineHeight / 2 + metrics.baseline * fontSize
  lines.forEach((line, index) => ctx.fillText(line, -boxWidth / 2, top + index * lineHeight + baseline))
}

/** Greedy wrapping by user-perceived characters, breaking after a space where one is on the line. */
export function wrapLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  if (ctx.measureText(text).width <= maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const character of graphemes(text)) {
    const candidate = line + character
    if (line === '' || ctx.measureText(candidate.trimEnd()).width <= maxWidth) {
      line = candidate
      continue
    }
    const space = line.lastIndexOf(' ')
    if (space > 0) {
      lines.push(line.slice(0, space))
      line = line.slice(space + 1) + character
    } else {
      lines.push(line)
      line = character
    }
  }
  if (line !== '') lines.push(line)
  return lines
}

/** The ring, the delete disc and its "×"; never rotated with the item. */
export function drawSelection(ctx: CanvasRenderingContext2D, item: DecorationItem): void {
  const s = glyphSize(item.sizePercent)
  const centre = itemCenter(item)
  ctx.beginPath()
  ctx.arc(centre.dx, centre.dy, Math.max(18, 0.72 * s), 0, Math.PI * 2)
  ctx.lineWidth = 1.4
  ctx.strokeStyle = cssColor(ringColor)
  ctx.stroke()
  const close = closeCenter(item)
  ctx.beginPath()
  ctx.arc(close.dx, close.dy, deleteRadius, 0, Math.PI * 2)
  ctx.fillStyle = cssColor(deleteColor)
  ctx.fill()
  ctx.font = `700 11px ${appFontFamily}`
  ctx.fillStyle = '#fff'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText('×', close.dx, close.dy + fontMetrics(ctx, '700', appFontFamily).baseline * 11)
}

export interface DecorationPaint {
  readonly items: readonly DecorationItem[]
  /** Marks are drawn for the first item with this id, when one is given. */
  readonly selectedItemId: number | null
  readonly glyphsReady: boolean
}

/**
 * A whole layer, later items on top, then the selection marks above all of them. A
 * slice's `near` is in the coordinates the items are drawn in.
 */
export function paintDecorationItems(
  ctx: CanvasRenderingContext2D,
  paint: DecorationPaint,
  slice?: ItemSlice,
): void {
  // Glyphs are set straight at their own transform, and the styles only where they
  // change: a gesture draws dozens of them again on every frame.
  const pen = paint.glyphsReady && typeof ctx.getTransform === 'function' ? new GlyphPen(ctx) : null
  for (const item of sliceItems(paint.items, slice, decorationDrawnBounds)) {
    const centre = itemCenter(item)
    if (pen !== null && item.shape !== 'text') {
      pen.draw(item, item.shape, centre)
      continue
    }
    pen?.done()
    ctx.save()
    ctx.translate(centre.dx, centre.dy)
    ctx.rotate((item.rotationDegrees * Math.PI) / 180)
    drawShape(ctx, item, paint.glyphsReady)
    ctx.restore()
  }
  pen?.done()
  if (paint.selectedItemId === null) return
  const selected = paint.items.find((item) => item.id === paint.selectedItemId)
  if (selected !== undefined && marksInSlice(selected, slice, decorationDrawnBounds))
    drawSelection(ctx, selected)
}
