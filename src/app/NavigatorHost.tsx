import { memo, useEffect, useSyncExternalStore } from 'react'
import type { HistoryPort } from './historyPort'
import type { AppNavigator, RouteEntry } from './navigator'
import { RouteContext } from './routeContext'

interface NavigatorHostProps {
  navigator: AppNavigator
  /** The history to mirror the stack into; null keeps history untouched. */
  history: HistoryPort | null
}

/** Draws the route stack: every route stays mounted, only the top one takes input. */
export function NavigatorHost({ navigator, history }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot)
  useEffect(() => (history ? navigator.attachHistory(history) : undefined), [navigator, history])
  const topOpaque = routes.findLastIndex((route) => route.page.opaque !== false)
  return (
    <>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={index < topOpaque}
          interactive={index === routes.length - 1}
        />
      ))}
    </>
  )
}

interface RouteLayerProps {
  route: RouteEntry
  /** An opaque page lies above: keep the state, skip the painting. */
  covered: boolean
  interactive: boolean
}

const RouteLayer = memo(function RouteLayer({ route, covered, interactive }: RouteLayerProps) {
  const kind = route.page.opaque === false ? 'route-layer--popup' : 'route-layer--page'
  return (
    <div
      className={`route-layer ${kind}`}
      style={covered ? { visibility: 'hidden' } : undefined}
      inert={!interactive}
    >
      <RouteContext.Provider value={route.handle}>{route.page.build(route.handle)}</RouteContext.Provider>
    </div>
  )
})
