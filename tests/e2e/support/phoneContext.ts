// A context of its own, shaped as the suite's phone (playwright.config.ts), with
// consent already given on `origin`: for tests that serve the app elsewhere or
// need a second, fresh profile.
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test'

export async function phoneContext(
  browser: Browser,
  origin: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: [{ name: 'privacy_consent_agreed', value: 'true' }] }],
    },
    ...options,
  })
}
