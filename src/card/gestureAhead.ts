// The bitmaps of a gesture take a long frame to build. Built while the page is idle
// for the item the next gesture will most likely move, they spare the gesture's first
// frame that work; a gesture that finds them made from anything else builds its own.
// A gesture that starts while they are being built drops what is done of them.
import type { CardScene } from '../canvas/cardScene'
import type { GestureLayers, PrepareStep } from '../canvas/gestures/gestureLayers'
import type { GestureSupport, MovingPart } from '../canvas/gestures/movingPart'
import type { RenderOptions } from '../canvas/renderCard'

export interface ShownFrame {
  readonly scene: CardScene
  readonly options: RenderOptions
  readonly width: number
  readonly height: number
}

/**
 * Runs `task` when the page is next idle (where it cannot tell, after `delayMs`, so that
 * what waits goes first); returns its cancel.
 */
function whenIdle(task: () => void, delayMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task)
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, delayMs)
  return () => clearTimeout(id)
}

export class GestureAhead {
  private cancel: (() => void) | null = null
  /** What the next gesture will most likely move, if anything. */
  next: MovingPart | null = null

  constructor(readonly layers: GestureLayers) {}

  /**
   * After a full frame: builds the layers for `next` when idle, one drawing step per idle
   * callback so that a touch waits behind one step at most, while `stillShown` says the
   * frame is the last.
   */
  schedule(frame: ShownFrame, support: GestureSupport, stillShown: () => boolean): void {
    this.stop()
    const moving = this.next
    if (moving === null) return
    const { scene, options, width, height } = frame
    let step: PrepareStep | null | undefined
    const run = () => {
      this.cancel = null
      if (!stillShown()) return
      step ??= this.layers.preparing(scene, options, moving, support, width, height)
      if (step !== null && !step()) this.cancel = whenIdle(run, 0)
    }
    this.cancel = whenIdle(run, 200)
  }

  stop(): void {
    this.cancel?.()
    this.cancel = null
  }
}
