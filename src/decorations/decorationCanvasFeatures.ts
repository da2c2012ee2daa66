import type { CanvasFeature, FeatureContext } from '../canvas/view/canvasFeature'

/** The generated decorations on the card. */
export function automaticDecorationFeature(context: FeatureContext): CanvasFeature {
  void context
  return { paint: {}, touch: null }
}

/** The hand-placed decorations on the card. */
export function manualDecorationFeature(context: FeatureContext): CanvasFeature {
  void context
  return { paint: {}, touch: null }
}
