// Pages besides the editor live in their own chunks. A push waits for the page's chunk
// and only then shows the page, so no empty page covers the editor meanwhile (taps
// while it loads join the same push); once the chunk is there, a push is immediate.
import { withMoreIcons } from './iconOutlines'
import { lazyPart } from './lazyPart'
import { appNavigator, type Page } from './navigator'

export interface LazyPage<T> {
  push(): Promise<T | undefined>
  /** Fetches the chunk ahead of the first push. */
  preload(): Promise<void>
}

export function lazyPage<T>(load: () => Promise<() => Page<T>>): LazyPage<T> {
  // Pages show icons beyond the editor's first screen: those come with the page.
  const chunk = lazyPart(withMoreIcons(load))
  let pending: Promise<T | undefined> | null = null
  return {
    push() {
      const make = chunk.current()
      if (make !== null) return appNavigator.push(make())
      pending ??= chunk
        .load()
        .then((loaded) => appNavigator.push(loaded()))
        .finally(() => (pending = null))
      return pending
    },
    preload: () => chunk.load().then(() => undefined),
  }
}

/** Fetches chunks when the browser is next idle (after the editor's first frames), so the first tap finds them. */
export function preloadWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  whenIdle(() => {
    for (const preload of preloads) void preload().catch(() => {})
  })
}

/** Runs `task` when the browser is next idle (within 2 s); returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(task, 1000)
  return () => clearTimeout(timer)
}
