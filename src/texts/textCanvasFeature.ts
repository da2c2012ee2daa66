/*
 * Connects the text settings to the canvas in three ways: painting, touch and the data a gesture
 * needs. Touch and gesture share one on-screen measure, while painting measures with the context
 * it draws on. The settings are captured when the feature is built, so a changed state needs a new
 * feature.
 */
import { rectSize, rectTopLeft, translateRect } from '../canvas/geometry'
import type { EditorState } from '../editor/editorState'
import {
  selectionInputs,
  type FeatureContext,
  type OverlayFeature,
  type OverlayGesture,
} from '../canvas/canvasFeature'
import type { HomeTextSettings } from '../model'
import { paintTexts } from './paintTexts'
import { layoutText, textDrawnBounds, type MeasureText, type TextUnits } from './textLayout'
import { measureOnScreen } from './textMeasure'
import { textTouchLayer, type TextActions } from './textTouchLayer'

/** The texts on the card. */
export function textCanvasFeature(
  context: FeatureContext<EditorState>,
  actions: TextActions,
): OverlayFeature {
  const { state, units } = context
  const settings = state.textSettings
  return {
    paint: { texts: (ctx, geometry, slice) => paintTexts(ctx, geometry, settings, units, slice) },
    // Text boxes hide what lies below them from touch on every page.
    touch: textTouchLayer(settings, state.creationMode === 'text', units, measureOnScreen, actions),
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
    // The layout is relative to the content rectangle, so its bounds are shifted by that
    // rectangle's corner into canvas coordinates; an id no longer in the list gives null.
    itemBounds(id, { contentRect }) {
      const item = settings.items.find((candidate) => candidate.id === id)
      if (item === undefined) return null
      const layout = layoutText(item, rectSize(contentRect), units, measure)
      return translateRect(textDrawnBounds(layout), rectTopLeft(contentRect))
    },
    // Leaving out `except` keeps this list the same when just that text is replaced.
    inputs: (except) => [
      ...selectionInputs(settings.selectedItemId, settings.items, except),
      ...settings.items.filter((item) => item.id !== except),
    ],
  }
}
