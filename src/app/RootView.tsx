import type { ReactElement } from 'react'
import { APP_TITLE } from './appTitle'
import { DesignUnitsProvider } from './designUnitsContext'
import { browserHistoryPort } from './historyPort'
import { appNavigator } from './navigator'
import { NavigatorHost } from './NavigatorHost'
import { OverlayHost } from './overlay'
import { INITIAL_ROUTE, getRoutes } from './routes'

const history = browserHistoryPort(window)

/**
 * The frame every screen lives in. Pages and modal dialogs are both routes
 * of the navigator; toasts and the message bar draw on the overlay above them.
 */
export function RootView() {
  return (
    <DesignUnitsProvider>
      <div className="app-frame">
        <div className="app-content">
          <NavigatorHost navigator={appNavigator} history={history} />
        </div>
      </div>
      <OverlayHost />
    </DesignUnitsProvider>
  )
}

/** The root view, with the route table installed and the initial route on the stack. */
export function getRootWidget(): ReactElement {
  document.title = APP_TITLE
  appNavigator.setRoutes(getRoutes())
  if (appNavigator.getSnapshot().length === 0) appNavigator.replaceAllNamed(INITIAL_ROUTE)
  return <RootView />
}
