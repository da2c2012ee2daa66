import { useEffect, useRef } from 'react'
import { showForceUpdateDialog } from '../../app/forceUpdateDialog'
import { useRoute } from '../../app/routeContext'
import { AppUpdateService } from '../../services/appUpdateService'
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
      void maybeShowForceUpdateDialog({
        isMounted: () => mounted.current,
        isCurrentRoute: () => route === null || route.isCurrent(),
        checkForceUpdate: () => AppUpdateService.checkForceUpdate(),
        showForceUpdateDialog,
      })
    }
    // After the first frame, and once per page.
    const frame = requestAnimationFrame(showInitialHomeDialogs)
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
    }
  }, [route])

  return (
    <div className="main-page">
      <HomePage />
    </div>
  )
}
