import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react'

export interface OverlayEntry {
  /** Takes the entry off the overlay; does nothing the second time. */
  remove(): void
}

/** A layer above every route, for views that belong to no page (toasts, the message bar). */
export interface Overlay {
  insert(node: ReactNode): OverlayEntry
}

interface Item {
  readonly id: number
  readonly node: ReactNode
}

class OverlayStore implements Overlay {
  private items: readonly Item[] = []
  private readonly listeners = new Set<() => void>()
  private nextId = 1

  insert(node: ReactNode): OverlayEntry {
    const item: Item = { id: this.nextId++, node }
    this.update([...this.items, item])
    return {
      remove: () => {
        if (this.items.includes(item)) this.update(this.items.filter((other) => other !== item))
      },
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): readonly Item[] => this.items

  private update(items: readonly Item[]): void {
    this.items = items
    for (const listener of this.listeners) listener()
  }
}

let mounted: OverlayStore | null = null

/** The app's overlay, reachable without a view context; null while none is mounted. */
export function rootOverlay(): Overlay | null {
  return mounted
}

export function OverlayHost() {
  const [store] = useState(() => new OverlayStore())
  useLayoutEffect(() => {
    mounted = store
    return () => {
      if (mounted === store) mounted = null
    }
  }, [store])
  const items = useSyncExternalStore(store.subscribe, store.getSnapshot)
  // Only while it holds something: to accessibility checkers an empty full-screen layer
  // still covers the page, whatever its pointer-events say.
  if (items.length === 0) return null
  return (
    <div className="app-overlay">
      {items.map((item) => (
        <Fragment key={item.id}>{item.node}</Fragment>
      ))}
    </div>
  )
}
