/*
 * Checks when the page asks for its configuration, measured against the app's mounting and the
 * user's consent, and which origin it connects to ahead of time. The timing tests install a fetch
 * wrapper before navigating, then read back the booleans it gathers in the page: false for a
 * request sent while #root was empty, true for one sent later. The last test compares the page's
 * own policy with its preconnect link.
 */
import { BUILT_CONFIG_ORIGIN, CONFIG_REQUEST, sendTo, servers } from './support/servers'
import { expect, test, type Page } from './support/test'

// When consent was given at an earlier start, the configuration request goes out before
// the app has mounted anything; the start-up page still waits for its answer.

/** Notes, for every configuration request the page sends, whether the app had mounted then. */
async function noteConfigRequests(page: Page) {
  // Init scripts run before the page's own scripts, so call this before goto; a fetch sent ahead
  // of the wrapper would go unnoted.
  await page.addInitScript(() => {
    const seen: boolean[] = []
    ;(window as unknown as { __configRequests: boolean[] }).__configRequests = seen
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/api/get-json-file'))
        seen.push((document.getElementById('root')?.childElementCount ?? 0) > 0)
      return send(input, init)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __configRequests: boolean[] }).__configRequests)
}

test('with consent stored, the request goes out before the app mounts and the start waits for it', async ({
  page,
}) => {
  const requests = await noteConfigRequests(page)
  let release: () => void = () => undefined
  // The executor runs at once, so release is the real resolver before any request can reach the
  // route.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(CONFIG_REQUEST, async (route) => {
    await held
    await sendTo(route, servers.config)
  })
  await page.goto('./')

  await expect(page.getByRole('status').filter({ hasText: '正在加载中...' })).toBeVisible()
  // Checks count and timing together: one entry means one request, and false means #root had no
  // children.
  expect(await requests()).toEqual([false])
  await page.waitForTimeout(300) // the mounted start-up page sends no second request
  expect(await requests()).toEqual([false])
  await expect(page.getByTestId('home-page')).toHaveCount(0)

  release()
  await expect(page.getByTestId('home-page')).toBeVisible()
})

test.describe('first start', () => {
  // Empty storage leaves no consent from an earlier start, so the dialog appears.
  test.use({ storageState: { cookies: [], origins: [] } })

  test('nothing is asked for before the user agrees', async ({ page }) => {
    const requests = await noteConfigRequests(page)
    await page.goto('./')
    await expect(page.getByRole('dialog', { name: '隐私保护说明' })).toBeVisible()
    await page.waitForTimeout(300)
    expect(await requests()).toEqual([])

    await page.getByRole('button', { name: '同意并继续' }).tap()
    await expect(page.getByTestId('home-page')).toBeVisible()
    expect((await requests())[0]).toBe(true)
  })
})

test('the page connects ahead to the one configuration origin its policy lets it reach', async ({ page }) => {
  await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Matches a single source after 'self'; a second one brings a space, connect becomes undefined
  // and the comparison below fails.
  const connect = /connect-src 'self' (\S+?);/.exec(policy ?? '')?.[1]
  const preconnect = page.locator('link[rel="preconnect"]')
  await expect(preconnect).toHaveCount(1)
  expect(connect).toBe(BUILT_CONFIG_ORIGIN)
  expect(await preconnect.getAttribute('href')).toBe(connect)
  expect(await preconnect.getAttribute('crossorigin')).toBe('anonymous')
})
