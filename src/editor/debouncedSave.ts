// The automatic save a moment after the last edit, so that a crash or a killed
// tab loses at most about a second of work. A drag in progress puts it off: the
// save comes once the finger has been lifted and the work has settled.

export interface DebouncedSaveDeps {
  readonly delayMs: number
  /** True while a finger or the mouse is down on the page. */
  readonly isGestureActive: () => boolean
  readonly save: () => Promise<void>
  readonly setTimer?: (run: () => void, ms: number) => unknown
  readonly clearTimer?: (timer: unknown) => void
}

export const autoSaveDelayMs = 1000

export class DebouncedSave {
  private timer: unknown = null
  private readonly setTimer: (run: () => void, ms: number) => unknown
  private readonly clearTimer: (timer: unknown) => void

  constructor(private readonly deps: DebouncedSaveDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms))
    this.clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>))
  }

  /** Starts the wait afresh. */
  edited(): void {
    this.cancel()
    this.timer = this.setTimer(() => this.fire(), this.deps.delayMs)
  }

  cancel(): void {
    if (this.timer !== null) this.clearTimer(this.timer)
    this.timer = null
  }

  private fire(): void {
    this.timer = null
    if (this.deps.isGestureActive()) {
      this.edited()
      return
    }
    void this.deps.save()
  }
}
