import type { CanvasFeature, FeatureContext } from '../canvas/view/canvasFeature'

/** The stickers on the card. */
export function stickerCanvasFeature(context: FeatureContext): CanvasFeature {
  void context
  return { paint: {}, touch: null }
}
