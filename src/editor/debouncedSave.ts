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
  readonly now?: () => number
}

export const autoSaveDelayMs = 1000

export class DebouncedSave {
  private timer: unknown = null
  /** When the wait ends. */
  private due = 0
  private readonly setTimer: (run: () => void, ms: number) => unknown
  private readonly clearTimer: (timer: unknown) => void
  private readonly now: () => number

  constructor(private readonly deps: DebouncedSaveDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms))
    this.clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>))
    this.now = deps.now ?? Date.now
  }

  /**
   * Starts the wait afresh. A drag edits on every frame: its edits share one timer,
   * which waits on for what is left when it fires before the end.
   */
  edited(): void {
    this.due = this.now() + this.deps.delayMs
    if (this.timer === null) this.wait(this.deps.delayMs)
  }

  /** A save after the usual wait, without putting off one already waiting. */
  remind(): void {
    if (this.timer === null) this.edited()
  }

  cancel(): void {
    if (this.timer !== null) this.clearTimer(this.timer)
    this.timer = null
  }

  private wait(ms: number): void {
    this.timer = this.setTimer(() => this.fire(), ms)
  }

  private fire(): void {
    this.timer = null
    const left = this.due - this.now()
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
