import { createContext, useContext } from 'react'
import type { RouteHandle } from './navigator'

export const RouteContext = createContext<RouteHandle | null>(null)

/** The route the calling view is shown in, or null outside the navigator. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext)
}
