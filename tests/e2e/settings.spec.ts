/*
 * Walks through the settings menu, its information pages and the drafts page by touch, as a user
 * of the app would. The draft tests share an order: open the editor, seed a red draft, then open
 * the drafts page and either load the draft or clear the list. A loaded draft is recognised by the
 * colour at the middle of the photo on the canvas.
 */
import { expect, test, type Page } from './support/test'
import { canvasRects, expectPixelNear } from './support/editorPage'
import { seedDraft } from './support/storedDrafts'

/**
 * Must equal the key the app stores drafts under, since getItem gives null for an unknown key as
 * well.
 */
const DRAFTS_KEY = 'home_drafts_v1'
const RED = [255, 0, 0]
/**
 * The order counts: the menu's rows are compared with these labels by index, and their number with
 * the length.
 */
const MENU = ['草稿箱', '使用说明', '用户协议', '隐私政策', '意见反馈', '关于我们']

/**
 * Without exact, a name would also match as part of a longer heading.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true })
}

async function openEditor(page: Page) {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
}

/** Stores a red photo and one draft of it, saved at 23:07 on 12 November. */
const seedRedDraft = (page: Page) => seedDraft(page, 'draft_red', '#ff0000')

async function expectRedCard(page: Page) {
  // The rectangle has its four numbers only once the card is laid out, so the poll comes before
  // they are read. A rectangle of [20, 40, 300, 400] would then be probed at (170, 240).
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  await expectPixelNear(page, left + width / 2, top + height / 2, RED)
}

test('the settings page opens from "设置" with its menu, and every information page opens and closes', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission in Chromium.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openEditor(page)

  await page.getByRole('button', { name: '设置' }).tap()
  await expect(heading(page, '设置')).toBeVisible()
  const rows = page.getByRole('list').getByRole('button')
  await expect(rows).toHaveCount(MENU.length)
  for (const [index, label] of MENU.entries()) await expect(rows.nth(index)).toHaveAccessibleName(label)
  await page.screenshot({ path: test.info().outputPath('settings.png') })

  await page.getByRole('button', { name: '使用说明' }).tap()
  await expect(heading(page, '使用说明')).toBeVisible()
  const sections = page.locator('.guide-section')
  // Waiting for the count comes first because all() takes the sections present at that moment and
  // does not wait for more.
  await expect(sections).toHaveCount(8)
  // Every section counts its items from 1.
  for (const section of await sections.all()) {
    await expect(section.locator('.guide-item__number').first()).toHaveText('1')
  }
  await expect(page.getByText('大小支持 5% 到 500%，旋转支持 -180° 到 180°。')).toBeAttached()
  await page.screenshot({ path: test.info().outputPath('usage-guide.png') })
  await page.getByRole('button', { name: '返回' }).tap()

  await page.getByRole('button', { name: '隐私政策' }).tap()
  await expect(heading(page, '隐私政策')).toBeVisible()
  // Locators on the page do not reach into an iframe, so the document's own heading is looked up
  // through the frame.
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: 'tessaly工具 隐私政策' }),
  ).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('privacy-policy.png') })
  // Left through the browser's history instead of the page's button. The next tap works only if
  // this leads back to the settings menu.
  await page.goBack()

  await page.getByRole('button', { name: '意见反馈' }).tap()
  const address = (await page.locator('.feedback-card__address').textContent()) ?? ''
  expect(address).toContain('@')
  await page.getByRole('button', { name: '复制邮箱' }).tap()
  await expect(page.getByRole('status').filter({ hasText: '邮箱已复制' })).toBeVisible()
  // The clipboard is read a single time, so the message that the address was copied has to be
  // awaited before it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
  await page.screenshot({ path: test.info().outputPath('feedback.png') })
  await page.getByRole('button', { name: '返回' }).tap()

  await page.getByRole('button', { name: '关于我们' }).tap()
  // The version is written out here, so a change of the version shown on the page needs a change
  // here too.
  await expect(page.getByText('软件版本号：1.4.0')).toBeVisible()
  // naturalWidth is 0 until the image has loaded, and stays 0 if it cannot be loaded, so this
  // proves more than a visible img element would.
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'tessaly工具 logo' })
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('about.png') })
  await page.getByRole('button', { name: '返回' }).tap()

  await expect(heading(page, '设置')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByTestId('home-page')).toBeVisible()
})

test('"关于我们" links the third-party notices, which open as the built text file under the service worker', async ({
  page,
  context,
}) => {
  await openEditor(page)
  await page.evaluate(() => navigator.serviceWorker.ready)
  // An active worker does not yet control a page that was loaded before it, so control is awaited
  // separately. Otherwise the link could open without the worker having a part in it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByRole('button', { name: '关于我们' }).tap()
  const link = page.getByRole('link', { name: '开源软件许可' })
  await expect(link).toHaveAttribute('target', '_blank')
  // Listening starts before the tap, as the new tab's event could otherwise fire unheard.
  const opened = context.waitForEvent('page')
  await link.tap()
  const notices = await opened
  await notices.waitForLoadState()
  expect(new URL(notices.url()).pathname).toMatch(/\/third-party-notices\.txt$/)
  // The file itself, not the app the worker answers other navigations with.
  expect(await notices.evaluate(() => document.contentType)).toBe('text/plain')
  const text = (await notices.locator('body').textContent()) ?? ''
  // With the m flag, ^ and $ match at the ends of each line, so the react entry needs a line of
  // its own: one starting with "react-dom" does not count.
  for (const expected of [
    // Decoded as UTF-8, whatever charset the host sends.
    /^Third-party software in tessaly工具$/m,
    /^libheif-js \d+\.\d+\.\d+\nLicence: LGPL-3\.0$/m,
    /GNU LESSER GENERAL PUBLIC LICENSE/,
    /The library is a separate file of its own,\s+assets\/libheif-[\w-]+\.wasm/,
    /^material-icons \d+\.\d+\.\d+\nLicence: Apache-2\.0$/m,
    /^react \d+\.\d+\.\d+$/m,
    /^workbox-precaching \d+\.\d+\.\d+$/m,
  ]) {
    expect(text).toMatch(expected)
  }
  await notices.close()
})

test('the drafts page lists a stored draft with its thumbnail, and opening it loads it into the editor', async ({
  page,
}) => {
  await openEditor(page)
  await seedRedDraft(page)

  await page.getByRole('button', { name: '草稿箱' }).tap()
  await expect(heading(page, '草稿箱')).toBeVisible()
  await expect(page.getByText('仅保留最近 50 张')).toBeVisible()
  // The label is month/day and time, from the seeded save time of 23:07 on 12 November.
  const card = page.getByRole('button', { name: '草稿 11/12 23:07' })
  await expect(card).toBeVisible()
  // Reads the pixel width of the loaded image, not its size in the layout; it is 0 while loading,
  // hence the poll.
  await expect
    .poll(() => card.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(300)
  await page.screenshot({ path: test.info().outputPath('drafts.png') })

  await card.tap()

  await expect(heading(page, '草稿箱')).toHaveCount(0)
  await expectRedCard(page)
})

test('a draft chosen from the drafts page of the settings page closes both pages', async ({ page }) => {
  await openEditor(page)
  await seedRedDraft(page)

  await page.getByRole('button', { name: '设置' }).tap()
  // The settings page comes in its own chunk: its 草稿箱, not the editor's.
  await expect(heading(page, '设置')).toBeVisible()
  await page.getByRole('button', { name: '草稿箱' }).tap()
  await page.getByRole('button', { name: '草稿 11/12 23:07' }).tap()

  await expect(page.getByTestId('home-page')).toBeVisible()
  // Both headings must be gone, so that neither the settings page nor the drafts page opened from
  // it is left over the editor.
  await expect(heading(page, '设置')).toHaveCount(0)
  await expect(heading(page, '草稿箱')).toHaveCount(0)
  await expectRedCard(page)
})

test('"清空" empties the list and the stored drafts', async ({ page }) => {
  await openEditor(page)
  await seedRedDraft(page)
  await page.getByRole('button', { name: '草稿箱' }).tap()
  // The draft has to be listed before clearing; only then does the empty text below tell of the
  // clearing and not of a list still to be filled.
  await expect(page.getByRole('button', { name: '草稿 11/12 23:07' })).toBeVisible()

  await page.getByRole('button', { name: '清空' }).tap()

  await expect(page.getByText('暂无草稿')).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: '已清空草稿箱' })).toBeVisible()
  // Null means the key itself was removed; an empty list stored as "[]" would fail here.
  expect(await page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)).toBeNull()
  await page.screenshot({ path: test.info().outputPath('drafts-cleared.png') })
})
