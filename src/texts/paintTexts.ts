// Draws the text layer: every text centred in its box, and the frame of the selected one.
import { clipToRect } from '../canvas/canvasArea'
import type { LayerGeometry } from '../canvas/cardScene'
import { rectHeight, rectSize, rectTopLeft, rectWidth, translateRect } from '../canvas/geometry'
import { sliceItems } from '../canvas/gestures/itemSlice'
import type { ItemSlice } from '../canvas/renderCard'
import { cssColor, type HomeTextItem, type HomeTextSettings } from '../model'
import { layoutText, textDrawnBounds, type MeasureText, type TextUnits } from './textLayout'

export const TEXT_FRAME_COLOR = 0xffff1493
export const TEXT_SHADOW_COLOR = 0x99000000

const measures = new WeakMap<CanvasRenderingContext2D, MeasureText>()

/** Measures with the context's own text metrics; the same function for the same context. */
export function contextMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  let measure = measures.get(ctx)
  if (measure === undefined) {
    measure = (text, font) => {
      ctx.font = font
      return ctx.measureText(text).width
    }
    measures.set(ctx, measure)
  }
  return measure
}

export function paintTexts(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  settings: HomeTextSettings,
  units: TextUnits,
  slice?: ItemSlice,
): void {
  const { contentRect } = geometry
  const content = rectSize(contentRect)
  // Shadow offsets and blur are in device pixels, outside the transform.
  const pixels = deviceScale(ctx)
  const measure = contextMeasure(ctx)
  clipToRect(ctx, contentRect)
  ctx.translate(contentRect.left, contentRect.top)
  const layoutOf = (item: HomeTextItem) => layoutText(item, content, units, measure)
  const topLeft = rectTopLeft(contentRect)
  const bounds = (item: HomeTextItem) => translateRect(textDrawnBounds(layoutOf(item)), topLeft)
  for (const item of sliceItems(settings.items, slice, bounds)) {
    const layout = layoutOf(item)
    const { box } = layout
    const cx = box.left + rectWidth(box) / 2
    const cy = box.top + rectHeight(box) / 2
    if (layout.fontSize > 0) {
      ctx.save()
      ctx.font = layout.font
      ctx.fillStyle = cssColor(item.color)
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      if (item.shadow) {
        ctx.shadowColor = cssColor(TEXT_SHADOW_COLOR)
        ctx.shadowOffsetX = 2 * pixels
        ctx.shadowOffsetY = 2 * pixels
        // A blur radius of 2 as a Gaussian of sigma 2 × 0.57735 + 0.5; shadowBlur is twice the sigma.
        ctx.shadowBlur = 2 * (2 * 0.57735 + 0.5) * pixels
      }
      const top = cy - layout.textHeight / 2
      layout.lines.forEach((line, i) => ctx.fillText(line, cx, top + (i + 0.5) * layout.lineHeight))
      ctx.restore()
    }
    if (item.id === settings.selectedItemId) {
      ctx.strokeStyle = cssColor(TEXT_FRAME_COLOR)
      ctx.lineWidth = 1.5
      ctx.strokeRect(box.left, box.top, rectWidth(box), rectHeight(box))
    }
  }
}

function deviceScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform()
  return Math.hypot(m.a, m.b) || 1
}
