// How often the save after edits also writes the work's draft-list entry. The
// last-session draft holds one work only, so with two windows open the list is
// what keeps the other window's work through a crash; rewriting the whole list
// every second would cost too much, so it is written when the work's identity
// changes and at most once per interval while edits go on, with one more write
// owed after the last edit of an interval.

export interface ListSavePaceDeps {
  readonly intervalMs: number
  /** Asks for a save after edits; called when an owed list write may come. */
  readonly remind: () => void
  readonly setTimer?: (run: () => void, ms: number) => unknown
  readonly clearTimer?: (timer: unknown) => void
  readonly now?: () => number
}

export const listSaveIntervalMs = 10_000

export class ListSavePace {
  private listedId: string | null = null
  private listedAt = 0
  private owed: unknown = null
  private readonly setTimer: (run: () => void, ms: number) => unknown
  private readonly clearTimer: (timer: unknown) => void
  private readonly now: () => number

  constructor(private readonly deps: ListSavePaceDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms))
    this.clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>))
    this.now = deps.now ?? Date.now
  }

  /**
   * Whether a save of the work `id` now writes its list entry too. When it may
   * not yet, a reminder is set for the end of the interval.
   */
  takesList(id: string): boolean {
    const since = this.now() - this.listedAt
    if (id !== this.listedId || since >= this.deps.intervalMs) return true
    this.owed ??= this.setTimer(() => {
      this.owed = null
      this.deps.remind()
    }, this.deps.intervalMs - since)
    return false
  }

  /** The list holds the work `id` as it is now. */
  listed(id: string): void {
    this.listedId = id
    this.listedAt = this.now()
    this.cancel()
  }

  cancel(): void {
    if (this.owed !== null) this.clearTimer(this.owed)
    this.owed = null
  }
}
