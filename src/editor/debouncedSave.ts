// The automatic save a moment after the last edit, so that a crash or a killed
// tab loses at most about a second of work. A drag in progress puts it off: the
// save comes once the finger has been lifted and the work has settled.
import { timersOf, type TimerDeps, type Timers } from './timers'

export interface DebouncedSaveDeps extends TimerDeps {
  readonly delayMs: number
  /** True while a finger or the mouse is down on the page. */
  readonly isGestureActive: () => boolean
  readonly save: () => Promise<void>
}

export const autoSaveDelayMs = 1000

export class DebouncedSave {
  private timer: unknown = null
  /** When the wait ends. */
  private due = 0
  private readonly timers: Timers

  constructor(private readonly deps: DebouncedSaveDeps) {
    this.timers = timersOf(deps)
  }

  /**
   * Starts the wait afresh. A drag edits on every frame: its edits share one timer,
   * which waits on for what is left when it fires before the end.
   */
  edited(): void {
    this.due = this.timers.now() + this.deps.delayMs
    if (this.timer === null) this.wait(this.deps.delayMs)
  }

  /** A save after the usual wait, without putting off one already waiting. */
  remind(): void {
    if (this.timer === null) this.edited()
  }

  cancel(): void {
    if (this.timer !== null) this.timers.clearTimer(this.timer)
    this.timer = null
  }

  private wait(ms: number): void {
    this.timer = this.timers.setTimer(() => this.fire(), ms)
  }

  private fire(): void {
    this.timer = null
    const left = this.due - this.timers.now()
    if (left > 0) {
      this.wait(left)
      return
    }
    if (this.deps.isGestureActive()) {
      this.edited()
      return
    }
    void this.deps.save()
  }
}
