// The `test` of every end-to-end spec: the servers of this run as the base URL,
// consent given at an earlier start, and the configuration requests answered by
// this run's configuration server.
import { test as base } from '@playwright/test'
import { routeConfigTo, servers } from './servers'

export { expect } from '@playwright/test'
export type { Page, Route, BrowserContext, Locator } from '@playwright/test'

export const test = base.extend({
  // Playwright reads what a fixture needs from its pattern, so an empty one it must be.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(servers.app)
  },
  // Tests of the first start override this with an empty state.
  // eslint-disable-next-line no-empty-pattern
  storageState: async ({}, provide) => {
    await provide({
      cookies: [],
      origins: [
        { origin: servers.appOrigin, localStorage: [{ name: 'privacy_consent_agreed', value: 'true' }] },
      ],
    })
  },
  context: async ({ context }, provide) => {
    await routeConfigTo(context, servers.config)
    await provide(context)
  },
})
