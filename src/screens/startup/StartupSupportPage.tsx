import { useEffect } from 'react'
import { appNavigator } from '../../app/navigator'
import { useRoute } from '../../app/routeContext'

export interface StartupSupportPageProps {
  /** Start the splash flow at once, without looking at the stored consent. */
  directSplash: boolean
}

// For now both ways through start-up lead straight to the main page.
export function StartupSupportPage(_props: StartupSupportPageProps) {
  const route = useRoute()
  useEffect(() => {
    // Once replaced, this route is gone; a repeated effect must not replace the main page.
    if (route === null || route.isMounted()) appNavigator.replaceAllNamed('/')
  }, [route])
  return <div className="startup-page" />
}
