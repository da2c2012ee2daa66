// The bitmaps of a gesture take a long frame to build. Built while the page is idle
// for the item the next gesture will most likely move, they spare the gesture's first
// frame that work; a gesture that finds them made from anything else builds its own.
import type { CardScene } from '../cardScene'
import type { GestureLayers } from '../gestureLayers'
import type { GestureSupport, MovingPart } from '../movingPart'
import type { RenderOptions } from '../renderCard'

export interface ShownFrame {
  readonly scene: CardScene
  readonly options: RenderOptions
  readonly width: number
  readonly height: number
}

/** Runs `task` when the page is next idle (a short while later where it cannot tell); returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task)
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, 200)
  return () => clearTimeout(id)
}

export class GestureAhead {
  private cancel: (() => void) | null = null
  /** What the next gesture will most likely move, if anything. */
  next: MovingPart | null = null

  constructor(readonly layers: GestureLayers) {}

  /** After a full frame: builds the layers for `next` when idle, if `stillShown` says the frame is the last. */
  schedule(frame: ShownFrame, support: GestureSupport, stillShown: () => boolean): void {
    this.stop()
    const moving = this.next
    if (moving === null) return
    this.cancel = whenIdle(() => {
      this.cancel = null
      if (!stillShown()) return
      const { scene, options, width, height } = frame
      this.layers.prepare(scene, options, moving, support, width, height)
    })
  }

  stop(): void {
    this.cancel?.()
    this.cancel = null
  }
}
