import { test as base } from '@playwright/test'

export { expect } from '@playwright/test'

/**
 * Pages of the editor's tests start as a returning user who agreed to the
 * privacy terms earlier, so they open straight on the editor.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('privacy_consent_agreed') === null)
        localStorage.setItem('privacy_consent_agreed', 'true')
    })
    await use(page)
  },
})
