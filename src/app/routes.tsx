import { MainPage } from '../screens/main/MainPage'
import { MinePage } from '../screens/mine/MinePage'
import { StartupSupportPage } from '../screens/startup/StartupSupportPage'
import type { RouteTable } from './navigator'

export type RouteName = '/startup' | '/startup-splash' | '/' | '/mine'

export const INITIAL_ROUTE: RouteName = '/startup'

export function getRoutes(): RouteTable {
  return {
    '/startup': () => <StartupSupportPage directSplash={false} />,
    '/startup-splash': () => <StartupSupportPage directSplash />,
    '/': () => <MainPage />,
    '/mine': () => <MinePage />,
  }
}
