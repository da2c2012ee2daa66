// The `test` of every end-to-end spec: the servers of this run as the base URL,
// consent given at an earlier start, the configuration requests answered by
// this run's configuration server, and no page of the test breaking the app's
// Content-Security-Policy.
import { test as base, expect } from '@playwright/test'
import { routeConfigTo, servers } from './servers'

export { expect } from '@playwright/test'
export type { Page, Route, BrowserContext, Locator } from '@playwright/test'

const CSP_MARK = '[csp violation]'

export const test = base.extend<{ cspViolations: string[] }>({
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
  // Every page of every test reports what the policy refused; a test passes only with none.
  cspViolations: [
    async ({ context }, provide) => {
      const violations: string[] = []
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${mark} ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`)
        })
      }, CSP_MARK)
      context.on('console', (message) => {
        if (message.text().startsWith(CSP_MARK)) violations.push(message.text())
      })
      await provide(violations)
      expect(violations, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
})
