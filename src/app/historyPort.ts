// The slice of browser history the navigator needs, so tests can drive it
// with a scripted history instead of the browser's.
export interface HistoryPort {
  readonly state: unknown
  /** Adds an entry after the current one, keeping the URL. */
  pushState(state: unknown): void
  /** Rewrites the current entry, keeping the URL. */
  replaceState(state: unknown): void
  /** Starts a traversal; it completes later with a popstate (or leaves the document). */
  go(delta: number): void
  /** Closes the window where the browser allows it (windows opened by script). */
  closeWindow(): void
  onPopState(listener: () => void): () => void
}

export function browserHistoryPort(win: Window): HistoryPort {
  return {
    get state(): unknown {
      return win.history.state
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    closeWindow: () => win.close(),
    onPopState(listener) {
      win.addEventListener('popstate', listener)
      return () => win.removeEventListener('popstate', listener)
    },
  }
}
