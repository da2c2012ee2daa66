import { useEffect, useRef } from 'react'
import { whenIdle } from '../../app/lazyPage'
import { useRoute } from '../../app/routeContext'
import { HomePage } from '../home/HomePage'
import { maybeShowForceUpdateDialog } from './forceUpdateCheck'

/**
 * The root page: the editor, for the rest of the process. It is always the
 * bottom route and owns the history entry the app was opened on, so a back
 * here leaves the app without ever reaching this page.
 */
export function MainPage() {
  const route = useRoute()
  const mounted = useRef(false)
  const checked = useRef(false)

  useEffect(() => {
    mounted.current = true
    const showInitialHomeDialogs = () => {
      if (checked.current) return
      checked.current = true
      void import('./forceUpdateParts').then(({ checkForceUpdate, showForceUpdateDialog }) =>
        maybeShowForceUpdateDialog({
          isMounted: () => mounted.current,
          isCurrentRoute: () => route === null || route.isCurrent(),
          checkForceUpdate,
          showForceUpdateDialog,
        }),
      )
    }
    // Once the editor has shown and settled (when the browser is next idle), and once per page.
    const cancel = whenIdle(showInitialHomeDialogs)
    return () => {
      mounted.current = false
      cancel()
    }
  }, [route])

  return (
    <div className="main-page">
      <HomePage />
    </div>
  )
}
