// Where the servers of this run listen (set by globalSetup.ts), and the
// configuration origin the app was built with, whose requests the tests send on.
import type { BrowserContext, Page, Route } from '@playwright/test'
import { readBuildSettings } from '../../../src/services/readBuildSettings'

export const SERVER_ENV = {
  app: 'E2E_APP_URL',
  config: 'E2E_CONFIG_ORIGIN',
  forcedUpdateConfig: 'E2E_FORCED_UPDATE_CONFIG_ORIGIN',
} as const

function address(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the tests through playwright.config.ts`)
  return value
}

export const servers = {
  /** The built app, with a trailing slash. */
  get app(): string {
    return address(SERVER_ENV.app)
  },
  get appOrigin(): string {
    return new URL(address(SERVER_ENV.app)).origin
  },
  /** The configuration server with the usual answer (no ads, no update). */
  get config(): string {
    return address(SERVER_ENV.config)
  },
  /** A configuration server whose answer names a newer build. */
  get forcedUpdateConfig(): string {
    return address(SERVER_ENV.forcedUpdateConfig)
  },
}

/** The configuration origin of the build under test, read as the build reads it. */
export const BUILT_CONFIG_ORIGIN = readBuildSettings(process.env).configServerOrigin

/** The app's configuration request, as a route pattern. */
export const CONFIG_REQUEST = `${BUILT_CONFIG_ORIGIN}/api/get-json-file?**`

/** Sends an intercepted configuration request on to the server at `origin`. */
export function sendTo(route: Route, origin: string): Promise<void> {
  return route.continue({ url: route.request().url().replace(BUILT_CONFIG_ORIGIN, origin) })
}

/** Sends the configuration requests of a page or context to the server at `origin`. */
export async function routeConfigTo(target: Page | BrowserContext, origin: string): Promise<void> {
  await target.route(CONFIG_REQUEST, (route) => sendTo(route, origin))
}
