import type { HistoryPort } from './historyPort'

/**
 * A scripted browser history for tests. Traversals are queued like the
 * browser's and delivered by `flush()`; going back past the app's first entry
 * marks the document as left. Entries before `firstAppEntry` belong to pages
 * the app was opened after: traversals queued before leaving go on moving
 * through them, as the browser's do.
 */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null]
  index = 0
  firstAppEntry = 0
  left = false
  pushes = 0
  replaces = 0
  traversals: number[] = []
  closeRequests = 0
  private readonly queued: number[] = []
  private readonly listeners = new Set<() => void>()

  get state(): unknown {
    return this.entries[this.index]
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1)
    this.entries.push(state)
    this.index += 1
    this.pushes += 1
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state
    this.replaces += 1
  }

  go(delta: number): void {
    this.traversals.push(delta)
    this.queued.push(delta)
  }

  closeWindow(): void {
    this.closeRequests += 1
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The user presses the browser's back (or forward, with a positive delta). */
  userGo(delta: number): void {
    this.queued.push(delta)
    this.flush()
  }

  /** Delivers every queued traversal, including ones started while delivering. */
  flush(): void {
    for (let delta = this.queued.shift(); delta !== undefined; delta = this.queued.shift()) {
      const target = this.index + delta
      if (target < 0) {
        this.left = true
        return
      }
      if (target >= this.entries.length || delta === 0) continue
      this.index = target
      if (target < this.firstAppEntry) this.left = true
      if (this.left) continue
      for (const listener of this.listeners) listener()
    }
  }
}
