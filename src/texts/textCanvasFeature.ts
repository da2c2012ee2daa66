import type { CanvasFeature, FeatureContext } from '../canvas/view/canvasFeature'

/** The texts on the card. */
export function textCanvasFeature(context: FeatureContext): CanvasFeature {
  void context
  return { paint: {}, touch: null }
}
