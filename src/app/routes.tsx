import { lazy, Suspense, type ReactNode } from 'react'
import { MainPage } from '../screens/main/MainPage'
import { withMoreIcons } from './iconOutlines'
import type { RouteTable } from './navigator'
import type { RouteName } from './routeNames'

export const INITIAL_ROUTE: RouteName = '/startup'

// Only the editor is in the first chunk; the start-up page comes in parallel with it
// (its import starts when the route table is installed) and the settings page on demand.
const startupModule = () => import('../screens/startup/StartupSupportPage')
const StartupSupportPage = lazy(() => startupModule().then((m) => ({ default: m.StartupSupportPage })))
const MinePage = lazy(
  withMoreIcons(() => import('../screens/mine/MinePage').then((m) => ({ default: m.MinePage }))),
)

const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>

export function getRoutes(): RouteTable<RouteName> {
  void startupModule()
  return {
    '/startup': () => loaded(<StartupSupportPage directSplash={false} />),
    '/startup-splash': () => loaded(<StartupSupportPage directSplash />),
    '/': () => <MainPage />,
    '/mine': () => loaded(<MinePage />),
  }
}
