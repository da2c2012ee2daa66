import type { CanvasFeature, FeatureContext } from '../canvas/view/canvasFeature'
import { clearTextSelection } from '../editor/commands/layerSettings'
import { moveTextItem, selectTextItem } from '../editor/commands/texts'
import { paintTexts } from './paintTexts'
import { measureOnScreen } from './textMeasure'
import { textTouchLayer } from './textTouchLayer'

/** The texts on the card. */
export function textCanvasFeature(context: FeatureContext): CanvasFeature {
  const { state, editor, units } = context
  const settings = state.textSettings
  return {
    paint: { texts: (ctx, geometry) => paintTexts(ctx, geometry, settings, units) },
    // Text boxes hide what lies below them from touch on every page.
    touch: textTouchLayer(settings, state.creationMode === 'text', units, measureOnScreen, {
      select: (id) => editor.run(selectTextItem, id),
      move: (id, delta) => editor.run(moveTextItem, id, delta),
      clearSelection: () => editor.run(clearTextSelection),
    }),
  }
}
