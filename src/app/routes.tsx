import { MainPage } from '../screens/main/MainPage'
import { MinePage } from '../screens/mine/MinePage'
import { StartupSupportPage } from '../screens/startup/StartupSupportPage'
import type { RouteTable } from './navigator'
import type { RouteName } from './routeNames'

export const INITIAL_ROUTE: RouteName = '/startup'

export function getRoutes(): RouteTable<RouteName> {
  return {
    '/startup': () => <StartupSupportPage directSplash={false} />,
    '/startup-splash': () => <StartupSupportPage directSplash />,
    '/': () => <MainPage />,
    '/mine': () => <MinePage />,
  }
}
