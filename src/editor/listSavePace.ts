// How often the save after edits also writes the work's draft-list entry. The
// last-session draft holds one work only, so with two windows open the list is
// what keeps the other window's work through a crash; rewriting the whole list
// every second would cost too much, so it is written when the work's identity
// changes and at most once per interval while edits go on, with one more write
// owed after the last edit of an interval.
import { timersOf, type TimerDeps, type Timers } from './timers'

export interface ListSavePaceDeps extends TimerDeps {
  readonly intervalMs: number
  /** Asks for a save after edits; called when an owed list write may come. */
  readonly remind: () => void
}

export const listSaveIntervalMs = 10_000

export class ListSavePace {
  private listedId: string | null = null
  private listedAt = 0
  private owed: unknown = null
  private readonly timers: Timers

  constructor(private readonly deps: ListSavePaceDeps) {
    this.timers = timersOf(deps)
  }

  /**
   * Whether a save of the work `id` now writes its list entry too. When it may
   * not yet, a reminder is set for the end of the interval.
   */
  takesList(id: string): boolean {
    const since = this.timers.now() - this.listedAt
    if (id !== this.listedId || since >= this.deps.intervalMs) return true
    this.owed ??= this.timers.setTimer(() => {
      this.owed = null
      this.deps.remind()
    }, this.deps.intervalMs - since)
    return false
  }

  /** The list holds the work `id` as it is now. */
  listed(id: string): void {
    this.listedId = id
    this.listedAt = this.timers.now()
    this.cancel()
  }

  cancel(): void {
    if (this.owed !== null) this.timers.clearTimer(this.owed)
    this.owed = null
  }
}
