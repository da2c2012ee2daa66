import type { ReactNode } from 'react'
import type { HistoryPort } from './historyPort'
import type { RouteName } from './routeNames'

/** What a page gets to control its own place on the stack. */
export interface RouteHandle<T = unknown> {
  /** Removes this route and completes its push with `result`. Does nothing once removed. */
  pop(result?: T): void
  /** Whether this route is the topmost one. */
  isCurrent(): boolean
  /** Whether this route is still on the stack. */
  isMounted(): boolean
}

export interface Page<T = unknown> {
  build(route: RouteHandle<T>): ReactNode
  /** Pages (the default) cover everything below; popups such as dialogs let it show through. */
  opaque?: boolean
  /** Whether a browser back closes this route (default true). */
  popOnBack?: boolean
}

export interface RouteEntry {
  readonly id: number
  readonly page: Page
  readonly handle: RouteHandle
}

/** How each named route is built; `Name` is the app's set of route names. */
export type RouteTable<Name extends string> = Readonly<Record<Name, (route: RouteHandle) => ReactNode>>

interface StackItem extends RouteEntry {
  readonly settle: (result: unknown) => void
}

const DEPTH_KEY = 'navDepth'

/**
 * The app's route stack, reachable without a view context.
 *
 * Browser history mirrors the stack: the bottom route owns the entry the app
 * was opened on, and every route above it owns one more entry (same URL, its
 * depth in `history.state`). So the browser's back pops the top route, and a
 * back at the bottom route leaves the app. Pops made by the app take effect at
 * once; history catches up with one traversal afterwards.
 */
export class AppNavigator<Name extends string = string> {
  private stack: readonly StackItem[] = []
  private routeTable: RouteTable<Name> | null = null
  private readonly listeners = new Set<() => void>()
  private nextId = 1

  private port: HistoryPort | null = null
  /** The depth of the history entry the browser is on, as far as we know. */
  private historyDepth = 0
  /** A traversal we started has not reported its popstate yet. */
  private traversing = false
  /** A close waits for the traversal in flight, so that it is measured from where that lands. */
  private closePending = false
  /** The close's traversal is on its way out: no other traversal may follow it. */
  private closing = false

  setRoutes(table: RouteTable<Name>): void {
    this.routeTable = table
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): readonly RouteEntry[] => this.stack

  /** Shows `page` above the current route; resolves with its pop result (undefined after a back). */
  push<T>(page: Page<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const item = this.createItem(page, (result) => resolve(result as T | undefined))
      this.setStack([...this.stack, item])
      this.syncHistory()
    })
  }

  /** Removes every route and shows the named one alone. */
  replaceAllNamed(name: Name): void {
    const build = this.routeTable?.[name]
    if (!build) throw new Error(`No route named ${name}`)
    const removed = this.stack
    this.setStack([this.createItem({ build }, () => undefined)])
    for (const item of [...removed].reverse()) item.settle(undefined)
    if (this.port && !this.traversing && this.historyDepth === 0) {
      this.port.replaceState(depthState(0))
    } else {
      this.syncHistory()
    }
  }

  /**
   * The web's counterpart of finishing the app: steps back past every history
   * entry the app owns, to the page before it, and closes the window when a
   * script opened it. In a tab with nothing before the app, neither works and
   * the app stays open.
   */
  closeApp(): void {
    const port = this.port
    if (!port) return
    port.closeWindow()
    // Two traversals queued at once add up in the browser, one entry too far.
    if (this.traversing) {
      this.closePending = true
      return
    }
    this.leave(port)
  }

  private leave(port: HistoryPort): void {
    this.closePending = false
    this.closing = true
    port.go(-(this.historyDepth + 1))
  }

  /** Starts mirroring the stack into `port`; returns the detach. */
  attachHistory(port: HistoryPort): () => void {
    this.port = port
    this.traversing = false
    this.closePending = false
    this.closing = false
    // Whatever entry we start on becomes the bottom route's, even after a
    // reload on a deeper entry: the fresh stack has only its bottom route.
    this.historyDepth = 0
    port.replaceState(depthState(0))
    const stopListening = port.onPopState(() => this.handlePopState(port))
    this.syncHistory()
    return () => {
      stopListening()
      if (this.port === port) this.port = null
    }
  }

  private createItem(page: Page, settle: (result: unknown) => void): StackItem {
    const handle: RouteHandle = {
      pop: (result) => this.popItem(item, result),
      isCurrent: () => this.stack.at(-1) === item,
      isMounted: () => this.stack.includes(item),
    }
    const item: StackItem = { id: this.nextId++, page, handle, settle }
    return item
  }

  private popItem(item: StackItem, result: unknown): void {
    // The bottom route is never popped: leaving it means leaving the app.
    if (!this.stack.includes(item) || this.stack.length === 1) return
    this.setStack(this.stack.filter((other) => other !== item))
    item.settle(result)
    this.syncHistory()
  }

  private handlePopState(port: HistoryPort): void {
    const depth = readDepth(port.state)
    if (depth === null) port.replaceState(depthState(0))
    this.historyDepth = depth ?? 0
    // Still here: whatever traversal was on its way has landed within the app.
    this.closing = false
    if (this.traversing) {
      // Our own catch-up traversal landed; it asks nothing of the stack.
      this.traversing = false
      if (this.closePending) {
        this.leave(port)
        return
      }
    } else {
      this.popRoutesAbove(this.historyDepth)
    }
    this.syncHistory()
  }

  private popRoutesAbove(depth: number): void {
    const popped: StackItem[] = []
    let stack = this.stack
    while (stack.length - 1 > depth) {
      const top = stack.at(-1)
      if (!top || top.page.popOnBack === false) break
      popped.push(top)
      stack = stack.slice(0, -1)
    }
    if (popped.length === 0) return
    this.setStack(stack)
    for (const item of popped) item.settle(undefined)
  }

  /** Brings the browser's entry to the stack's depth: one traversal back, or pushes. */
  private syncHistory(): void {
    const port = this.port
    if (!port || this.traversing || this.closing) return
    const target = Math.max(this.stack.length - 1, 0)
    if (this.historyDepth > target) {
      this.traversing = true
      port.go(target - this.historyDepth)
      return
    }
    // Also restores entries a back took from a route that refused to close.
    while (this.historyDepth < target) {
      this.historyDepth += 1
      port.pushState(depthState(this.historyDepth))
    }
  }

  private setStack(stack: readonly StackItem[]): void {
    this.stack = stack
    for (const listener of this.listeners) listener()
  }
}

function depthState(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth }
}

function readDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY]
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator<RouteName>()

/** Asks the platform to close the app; see `AppNavigator.closeApp`. */
export function closeApp(): void {
  appNavigator.closeApp()
}
