// A part of the screen in its own chunk (a tool panel, an edit sheet). Once the chunk
// is there the part renders at once; until then its place keeps what it showed, and
// the part shows as soon as the chunk arrives.
import { useEffect, useSyncExternalStore } from 'react'
import { debugLog, errorText } from './debugLog'

export interface LazyPart<T> {
  /** The loaded part, or null while its chunk is not here yet. */
  current(): T | null
  /** Fetches the chunk (once; again after a failure). */
  load(): Promise<T>
  subscribe(listener: () => void): () => void
}

export function lazyPart<T>(fetchChunk: () => Promise<T>): LazyPart<T> {
  let value: T | null = null
  let loading: Promise<T> | null = null
  const listeners = new Set<() => void>()
  return {
    current: () => value,
    load() {
      if (value !== null) return Promise.resolve(value)
      loading ??= fetchChunk().then(
        (loaded) => {
          value = loaded
          for (const listener of [...listeners]) listener()
          return loaded
        },
        (error: unknown) => {
          loading = null
          throw error
        },
      )
      return loading
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** A part that is in the first chunk: always loaded. */
export function loadedPart<T>(value: T): LazyPart<T> {
  return { current: () => value, load: () => Promise.resolve(value), subscribe: () => () => {} }
}

/** The part once its chunk is there, else null; while `wanted`, fetches the chunk. */
export function useLazyPart<T>(part: LazyPart<T>, wanted = true): T | null {
  const value = useSyncExternalStore(part.subscribe, part.current)
  const missing = wanted && value === null
  useEffect(() => {
    if (missing)
      part.load().catch((error: unknown) => debugLog(`[App] a chunk did not load: ${errorText(error)}`))
  }, [part, missing])
  return value
}
