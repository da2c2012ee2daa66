/*
 * Opens the app in a browser page and follows its start through consent, loading status, splash
 * and update dialog to the editor. The answer to the configuration request steers each run: a test
 * leaves the request alone, passes it to another local server with sendTo, or fulfils it by hand.
 * Routes, init scripts and response listeners are set up before the navigation they watch, since
 * the app asks for its configuration while starting. Views that may come and go between two
 * assertions are recorded by observers inside the page.
 */
import { startConfigServer } from '../../server/configServer.mjs'
import { CONFIG_REQUEST, sendTo, servers } from './support/servers'
import { expect, test, type Page, type Route } from './support/test'

// The app's configuration requests reach this run's server with no ads and no
// update; tests that want a newer build send them to the second server.
const CONSENT_KEY = 'privacy_consent_agreed'

function consentDialog(page: Page) {
  return page.getByRole('dialog', { name: '隐私保护说明' })
}

function updateDialog(page: Page) {
  return page.getByRole('dialog', { name: '发现新版本' })
}

/** Sends the configuration request to the server whose answer names a newer build. */
function askForcedUpdateServer(route: Route) {
  return sendTo(route, servers.forcedUpdateConfig)
}

test.describe('first start', () => {
  // Empty cookies and localStorage for this group, so no stored consent can suppress the dialog.
  // The loading test below writes the key itself to get past it.
  test.use({ storageState: { cookies: [], origins: [] } })

  test('asks for consent; agreeing stores it and opens the editor; the next start skips the dialog', async ({
    page,
  }) => {
    await page.goto('./')

    await expect(consentDialog(page)).toBeVisible()
    await expect(page.getByText('正在加载中...')).toBeVisible()
    await expect(page.getByTestId('home-page')).toHaveCount(0)
    // Showing the dialog must not store anything by itself. The key travels as an argument because
    // the callback runs in the browser and cannot see this module's constants.
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull()
    await page.screenshot({ path: test.info().outputPath('startup-consent.png') })

    await page.getByRole('button', { name: '同意并继续' }).tap()

    await expect(page.getByTestId('home-page')).toBeVisible()
    await expect(consentDialog(page)).toHaveCount(0)
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBe('true')

    // Checking for the dialog after the reload would miss one that flashed up and closed. The init
    // script runs in the reloaded document ahead of the app's scripts, and the mark it leaves in
    // sessionStorage can still be read once the editor is up.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[role="dialog"][aria-label="隐私保护说明"]')) {
          sessionStorage.setItem('consentShown', 'yes')
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await expect(page.getByTestId('home-page')).toBeVisible()
    expect(await page.evaluate(() => sessionStorage.getItem('consentShown'))).toBeNull()
  })

  test('a link in the dialog opens its page above the dialog; back returns to the dialog', async ({
    page,
  }) => {
    await page.goto('./')
    await page.getByRole('button', { name: '《用户协议》' }).tap()

    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible()
    // The agreement's text is inside an iframe, which page-level locators don't search.
    const legalPage = page.frameLocator('iframe[title="用户协议"]')
    await expect(legalPage.getByRole('heading', { name: 'tessaly工具 用户协议' })).toBeVisible()
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('startup-user-agreement.png') })

    await page.goBack()

    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toHaveCount(0)
    await expect(consentDialog(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible()
  })

  test('refusing closes the app, back to the page before it, and stores no consent', async ({
    page,
    context,
  }) => {
    // Gives the tab a history entry on another origin ahead of the app, so that refusing has a
    // page to return to.
    const before = `${servers.forcedUpdateConfig}/downloads/the-page-before.html`
    await page.goto(before)
    await page.goto('./')
    await expect(consentDialog(page)).toBeVisible()

    await page.getByRole('button', { name: '不同意' }).tap()

    await expect(page).toHaveURL(before)
    // The URL check above passes as soon as the page is reached, so a further step back could only
    // be noticed later.
    await page.waitForTimeout(300) // no second step back follows
    await expect(page).toHaveURL(before)
    // Storage is read through the context because the page has left the app's origin, and its own
    // localStorage would now be another origin's.
    const stored = (await context.storageState()).origins.flatMap((origin) => origin.localStorage)
    expect(stored.filter((entry) => entry.name === CONSENT_KEY)).toEqual([])
  })

  test('the start-up page shows its status while the configuration loads', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY)
    let release: () => void = () => undefined
    // The promise executor runs synchronously, so release is already the real resolver when the
    // route is registered. Until it is called the request stays pending, which keeps the loading
    // view up for the assertions and the screenshot.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(CONFIG_REQUEST, async (route) => {
      await held
      await sendTo(route, servers.config)
    })
    await page.goto('./')

    await expect(page.getByText('tessaly工具', { exact: true })).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '正在加载中...' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('startup-loading.png') })
    release()

    await expect(page.getByTestId('home-page')).toBeVisible()
  })
})

/** Counts the splash views that appear on the page, however briefly. */
async function countSplashes(page: Page): Promise<() => number> {
  // The count is kept in the test process, so a reload doesn't reset it. Call this before the
  // first goto, or the first document goes unobserved.
  let splashes = 0
  await page.exposeFunction('noteSplash', () => splashes++)
  await page.addInitScript(() => {
    // Counts only changes from absent to present: ten mutations while one splash is up add 1, and
    // a splash that goes and returns adds 2.
    let seen = false
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="splash-ad"]') !== null
      if (shown && !seen) (window as unknown as { noteSplash(): void }).noteSplash()
      seen = shown
    }).observe(document, { childList: true, subtree: true })
  })
  // Returns a reader, as a plain number would stay at the 0 it had here.
  return () => splashes
}

test.describe('the sample answers files', () => {
  const started: { close: () => Promise<void> }[] = []
  const origins: Record<string, string> = {}
  test.beforeAll(async () => {
    for (const name of ['default.json', 'splash-ad.json']) {
      const server = await startConfigServer({
        port: 0,
        answersFile: `server/answers/${name}`,
        log: () => {},
      })
      // Recorded as soon as it runs, so afterAll can close the first server even if the second
      // fails to start.
      started.push(server)
      origins[name] = server.url
    }
  })
  test.afterAll(async () => {
    await Promise.all(started.map((server) => server.close()))
  })

  test('the default answer opens the editor with no splash; splash-ad.json shows it', async ({ page }) => {
    const splashes = await countSplashes(page)
    // One route whose target changes: an unroute could race the update check's request.
    let answers = 'default.json'
    // The handler reads answers at each request, so the assignment below redirects later requests
    // without touching the route.
    await page.route(CONFIG_REQUEST, (route) => sendTo(route, origins[answers] ?? ''))
    await page.goto('./')
    await expect(page.getByTestId('home-page')).toBeVisible()
    expect(splashes()).toBe(0)

    answers = 'splash-ad.json'
    await page.reload()
    // Matches one digit only: "跳过 5" fits, "跳过 10" does not.
    await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible()
  })
})

test.describe('"status" as written', () => {
  // A build other than the installed one, so "status" alone switches the ads.
  for (const [written, splash] of [
    ['1', true],
    ['1.0', false],
    ['1e0', false],
  ] as const) {
    test(`"status": ${written} ${splash ? 'shows' : 'shows no'} splash`, async ({ page }) => {
      // The body is written as text because JSON.stringify would turn 1.0 and 1e0 into 1.
      // JSON.parse also reads all three as the number 1, so the expected difference depends on the
      // spelling in the raw answer.
      await page.route(CONFIG_REQUEST, (route) =>
        route.fulfill({
          headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
          body: `{"code":200,"msg":"","data":{"adId":"5500001","splashAd":"8800001","status":${written},"version":"7"}}`,
        }),
      )
      const splashes = await countSplashes(page)
      await page.goto('./')
      if (splash) await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible()
      else {
        // Waiting for the editor first gives the zero meaning; straight after goto it would hold
        // whatever came later.
        await expect(page.getByTestId('home-page')).toBeVisible()
        expect(splashes()).toBe(0)
      }
    })
  }
})

test('a configured splash shows the house card until it is skipped', async ({ page }) => {
  // Serialising the object writes status as a bare 1, the spelling that the tests above expect to
  // show a splash.
  await page.route(CONFIG_REQUEST, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: {
        code: 200,
        msg: 'success',
        data: { adId: '5500001', splashAd: '8800001', status: 1, version: '1', versionStatus: '1' },
      },
    }),
  )
  await page.goto('./')

  const skip = page.getByRole('button', { name: /^跳过 \d$/ })
  await expect(skip).toBeVisible()
  await expect(page.getByText('即将进入首页')).toBeAttached()
  await page.screenshot({ path: test.info().outputPath('startup-splash.png') })
  await skip.tap()

  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(page.getByTestId('splash-ad')).toHaveCount(0)
})

test('a forced update shows a dialog over the editor that neither a tap outside nor a back closes', async ({
  page,
}) => {
  await page.route(CONFIG_REQUEST, askForcedUpdateServer)
  await page.goto('./')

  await expect(updateDialog(page)).toBeVisible()
  await expect(page.getByTestId('home-page')).toBeAttached()
  await expect(updateDialog(page).getByText('1.5.0 版本更新')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('startup-force-update.png') })

  await page.touchscreen.tap(12, 12)
  await expect(updateDialog(page)).toBeVisible()
  // The editor must still be attached afterwards, which shows that the step back did not leave the
  // app.
  await page.goBack()
  await expect(updateDialog(page)).toBeVisible()
  await expect(page.getByTestId('home-page')).toBeAttached()

  // The sample's download address names the server that answered, which serves it.
  const popup = page.waitForEvent('popup')
  // The popup wait is already running before the tap, so a quickly opened window isn't missed.
  await page.getByRole('button', { name: '立即更新' }).tap()
  const download = await popup
  expect(download.url()).toBe(`${servers.forcedUpdateConfig}/downloads/tessaly-1.5.0.apk`)
  await expect(download.getByRole('heading', { name: 'tessaly工具 更新包' })).toBeVisible()
  await download.screenshot({ path: test.info().outputPath('startup-update-download.png') })
  await expect(updateDialog(page)).toBeVisible()
})

test('without a newer build the editor opens with no dialog', async ({ page }) => {
  // Counts answers by address prefix, so the query string doesn't matter. The listener is attached
  // before goto to catch the first one.
  let answered = 0
  page.on('response', (response) => {
    if (response.url().startsWith(`${servers.config}/api/get-json-file`)) answered++
  })
  await page.goto('./')

  await expect(page.getByTestId('home-page')).toBeVisible()
  // One request for the start-up configuration, one fresh one for the update check.
  await expect.poll(() => answered).toBe(2)
  // The absence check below would pass at once, so the page first gets a frame and 50 ms to put up
  // a dialog after the second answer.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
