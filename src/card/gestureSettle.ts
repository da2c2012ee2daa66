// A gesture frame moved from its bitmaps to a new layout is only near the full drawing.
// Once the finger rests (no new frame for a while) or lifts, the card is drawn exactly.
import type { CardLayout } from '../canvas/cardScene'
import type { GestureFrame, GestureLayers } from '../canvas/gestures/gestureLayers'

export const SETTLE_MS = 120

export class GestureSettle {
  private timer: ReturnType<typeof setTimeout> | null = null
  private due = false
  private last: GestureFrame | null = null
  private redraw: () => void = () => undefined

  /** `redraw` asks for the next frame; answers the stop of any frame still to come. */
  listen(redraw: () => void): () => void {
    this.redraw = redraw
    return () => this.cancel()
  }

  /** A frame while a gesture moves something: exact when the finger has rested. */
  frame(layers: GestureLayers, ...args: Parameters<GestureLayers['render']>): CardLayout {
    const [ctx, scene, options, moving, support] = args
    const due = this.due
    this.cancel()
    const layout = layers.render(ctx, scene, options, moving, support, due)
    this.last = layers.lastFrame
    if (this.last === 'resampled')
      this.timer = setTimeout(() => {
        this.timer = null
        this.due = true
        this.redraw()
      }, SETTLE_MS)
    return layout
  }

  /** The fingers lifted: the bitmaps are kept for the next gesture, and a moved frame drawn again in full. */
  ended(layers: GestureLayers | undefined): void {
    layers?.keep()
    if (this.last === 'resampled') this.redraw()
    this.cancel()
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.last = null
    this.due = false
  }
}
