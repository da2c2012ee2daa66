/*
 * Checks what surrounds the editor: start-up log and title, browser history, toasts and the page's
 * metadata. Tests that push a page or show a toast open the app with the test hooks and call them
 * directly, without going through the menus. The history tests rely on a pushed page adding one
 * entry under the same address, and on closing it taking that entry back.
 */
import { expect, test, type Page } from './support/test'

/**
 * Compared as a whole list, so a missing, repeated or reordered line fails the test.
 */
const SP_AD_LINES = [
  'sp_ad=>channel_id=channel/ts13501',
  'sp_ad=>channel_value=channel13501',
  'sp_ad=>android_api_channel=channel/ts13501',
  'sp_ad=>ios_api_channel=channel/ts13501',
  'sp_ad=>umeng_android_channel=channel13501',
  'sp_ad=>umeng_ios_channel=channel13501',
]

async function openApp(page: Page): Promise<void> {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
}

function settingsTitle(page: Page) {
  return page.getByRole('heading', { name: '设置' })
}

test('opens on the main page, titled, after logging the channels', async ({ page }) => {
  const lines: string[] = []
  // Attached before the navigation, because the channel lines are written while the app starts.
  page.on('console', (message) => lines.push(message.text()))

  await page.goto('./')

  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(page).toHaveTitle('tessaly工具')
  expect(lines.filter((line) => line.startsWith('sp_ad=>'))).toEqual(SP_AD_LINES)
  // The layout's unit must come out as exactly 1px at the test's screen size. The value is trimmed
  // because a custom property may keep the white space around it.
  const cssUnits = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--w'),
  )
  expect(cssUnits.trim()).toBe('1px')
})

test('browser back pops a pushed page and keeps the URL', async ({ page }) => {
  await openApp(page)
  const url = page.url()
  // Taken once the app is open, so the difference of 1 below comes from the pushed page alone.
  const entries = await page.evaluate(() => history.length)

  await page.evaluate(() => window.__appTest?.pushMinePage())
  await expect(settingsTitle(page)).toBeVisible()
  await expect(page.getByTestId('home-page')).toBeHidden()
  expect(await page.evaluate(() => history.length)).toBe(entries + 1)
  expect(page.url()).toBe(url)

  await page.goBack()

  await expect(settingsTitle(page)).toHaveCount(0)
  await expect(page.getByTestId('home-page')).toBeVisible()
  expect(page.url()).toBe(url)
})

test('after an in-app close, one back leaves the app', async ({ page }) => {
  // Puts a page with a title of its own before the app in the history, so that leaving the app can
  // be recognised.
  await page.goto('data:text/html,<title>before</title><p>before the app</p>')
  await openApp(page)

  await page.evaluate(() => window.__appTest?.pushMinePage())
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByTestId('home-page')).toBeVisible()
  // The address does not show whether the history has caught up with the close, so the test waits
  // for depth 0 in its state. Going back earlier could mix with a step still under way.
  await expect
    .poll(() => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth))
    .toBe(0)

  // A single step: had the close left its entry behind, this would end inside the app and not at
  // "before".
  await page.goBack()

  await expect(page).toHaveTitle('before')
})

test('a toast appears centred, styled, and goes away', async ({ page }) => {
  await openApp(page)

  await page.evaluate(() => window.__appTest?.showToast('已保存到草稿箱'))

  const toast = page.getByRole('status').filter({ hasText: '已保存到草稿箱' })
  await expect(toast).toBeVisible()
  // Style and position are read in one call while the toast is up, since it soon vanishes. The
  // centre is split off because it is compared with a tolerance, the style exactly.
  const { centreX, centreY, ...style } = await toast.evaluate((element) => {
    const css = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    return {
      background: css.backgroundColor,
      color: css.color,
      fontSize: css.fontSize,
      fontWeight: css.fontWeight,
      radius: css.borderRadius,
      centreX: box.left + box.width / 2,
      centreY: box.top + box.height / 2,
    }
  })
  expect(style).toEqual({
    background: 'rgba(17, 24, 39, 0.8)',
    color: 'rgb(255, 255, 255)',
    fontSize: '14px',
    fontWeight: '600',
    radius: '18px',
  })
  // A precision of 0 allows a difference below 0.5, so the centre must lie between 187 and 188
  // across, and between 405.5 and 406.5 down.
  expect(centreX).toBeCloseTo(375 / 2, 0)
  expect(centreY).toBeCloseTo(812 / 2, 0)
  await page.screenshot({ path: '/tmp/shell-toast.png' })
  await expect(toast).toBeHidden()
})

test('the page has a description and a robots.txt of its own, and allows page zoom', async ({
  page,
  request,
}) => {
  await page.goto('./')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /tessaly工具/)
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/)
  const robots = await request.get('robots.txt')
  // Type and first line together show that a real text file is served, not an HTML page under that
  // address.
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/)
  expect(await robots.text()).toMatch(/^User-agent: \*/)

  // A page zoom leaves the layout viewport, and so the app's scale, alone.
  await expect(page.getByTestId('home-page')).toBeVisible()
  const width = () => page.evaluate(() => window.innerWidth)
  const before = await width()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 })
  // The width is compared only once the zoom has taken effect; before that it would be unchanged
  // in any case.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBe(2)
  expect(await width()).toBe(before)
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 })
})
