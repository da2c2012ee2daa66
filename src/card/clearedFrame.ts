// The frame that clears the selection (the export's, before it captures the card) would
// draw the whole card again. The gesture layers made ahead for the selected item hold
// the card but for that item, marks and all: where they still hold, that frame draws
// only the item again, and is the full drawing's, pixel for pixel.
import type { CardLayout, CardScene } from '../canvas/cardScene'
import type { GestureLayers } from '../canvas/gestures/gestureLayers'
import type { GestureSupport } from '../canvas/gestures/movingPart'
import { renderCard, type RenderOptions } from '../canvas/renderCard'

export class ClearedFrames {
  private reset: unknown = undefined

  /**
   * A frame outside a gesture: composed from `layers` when the selection was reset
   * (`reset` changed) since the last frame and they hold for the scene, otherwise drawn
   * in full, and the layers dropped.
   */
  draw(
    layers: GestureLayers,
    ctx: CanvasRenderingContext2D,
    scene: CardScene,
    options: RenderOptions,
    support: GestureSupport | null,
    reset: unknown,
  ): { readonly layout: CardLayout; readonly kind: 'full' | 'cleared' } {
    const cleared =
      reset !== this.reset && support !== null ? layers.still(ctx, scene, options, support) : null
    this.reset = reset
    if (cleared !== null) return { layout: cleared, kind: 'cleared' }
    layers.drop()
    return { layout: renderCard(ctx, scene, options), kind: 'full' }
  }
}
