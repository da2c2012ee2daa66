import { rectSize, rectTopLeft, translateRect } from '../canvas/geometry'
import type { FeatureContext, OverlayFeature, OverlayGesture } from '../canvas/view/canvasFeature'
import { clearTextSelection } from '../editor/commands/layerSettings'
import { moveTextItem, selectTextItem } from '../editor/commands/texts'
import type { HomeTextSettings } from '../model'
import { paintTexts } from './paintTexts'
import { layoutText, textDrawnBounds, type MeasureText, type TextUnits } from './textLayout'
import { measureOnScreen } from './textMeasure'
import { textTouchLayer } from './textTouchLayer'

/** The texts on the card. */
export function textCanvasFeature(context: FeatureContext): OverlayFeature {
  const { state, editor, units } = context
  const settings = state.textSettings
  return {
    paint: { texts: (ctx, geometry, slice) => paintTexts(ctx, geometry, settings, units, slice) },
    // Text boxes hide what lies below them from touch on every page.
    touch: textTouchLayer(settings, state.creationMode === 'text', units, measureOnScreen, {
      select: (id) => editor.run(selectTextItem, id),
      move: (id, delta) => editor.run(moveTextItem, id, delta),
      clearSelection: () => editor.run(clearTextSelection),
    }),
    gesture: textGesture(settings, units, measureOnScreen),
  }
}

export function textGesture(
  settings: HomeTextSettings,
  units: TextUnits,
  measure: MeasureText,
): OverlayGesture {
  return {
    layer: 'texts',
    itemBounds(id, { contentRect }) {
      const item = settings.items.find((candidate) => candidate.id === id)
      if (item === undefined) return null
      const layout = layoutText(item, rectSize(contentRect), units, measure)
      return translateRect(textDrawnBounds(layout), rectTopLeft(contentRect))
    },
    inputs: (except) => [settings.selectedItemId, ...settings.items.filter((item) => item.id !== except)],
  }
}
