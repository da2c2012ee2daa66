import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { expect, test, type BrowserContext, type Page } from './support/test'
import { photoShown } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'
import { phoneContext } from './support/phoneContext'
import { routeConfigTo, servers } from './support/servers'

// A backup exported in one browser profile brings the same drafts, photos
// and all, into another that never saw them; a file that is no backup changes
// nothing and says why.

const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'

/** Two listed drafts and a last-session draft, each with a photo of its own colours. */
async function seed(page: Page): Promise<void> {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
  const photos = [
    await quadrantJpeg(page, 300, 400, ['#ff0000', '#00ff00', '#0000ff', '#ffff00']),
    await quadrantJpeg(page, 400, 300, ['#00ffff', '#ff00ff', '#ffffff', '#000000']),
    await quadrantJpeg(page, 320, 320, ['#808000', '#008080', '#800080', '#ff8800']),
  ]
  await page.evaluate(
    async ({ photos, keys }) => {
      const hooks = window.__appTest?.photos
      if (!hooks) throw new Error('no test hooks')
      const paths: string[] = []
      for (const bytes of photos)
        paths.push(await hooks.putPhoto(new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' })))
      const at = (day: number) => new Date(2025, 10, day, 23, 7).getTime()
      const draft = (id: string, day: number, imagePath: string, extra: object = {}) => ({
        id,
        createdAtMillis: at(day),
        updatedAtMillis: at(day),
        imagePath,
        ...extra,
      })
      const list = [
        draft('draft_0', 12, paths[0] ?? '', { copyMode: 'double', compositionRatio: 'ratio1x1' }),
        draft('draft_1', 11, paths[1] ?? '', { pageBackgroundColor: 4282664004 }),
      ]
      localStorage.setItem(keys.list, JSON.stringify(list))
      localStorage.setItem(keys.last, JSON.stringify(draft('session', 13, paths[2] ?? '')))
    },
    { photos: photos.map((photo) => [...photo.buffer]), keys: { list: DRAFTS_KEY, last: LAST_SESSION_KEY } },
  )
  // The start read the last session before it was seeded: start again.
  await page.reload()
  await expect(page.getByTestId('home-page')).toBeVisible()
  // The restored work joins the list a moment later (the save after it opens): wait
  // for it, so that what a test reads of the list afterwards is the app's settled list.
  await expect
    .poll(() =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((d) => d.id),
        DRAFTS_KEY,
      ),
    )
    .toContain('session')
}

async function freshProfile(context: BrowserContext): Promise<BrowserContext> {
  const browser = context.browser()
  if (!browser) throw new Error('no browser')
  const fresh = await phoneContext(browser, servers.appOrigin, { baseURL: servers.app })
  await routeConfigTo(fresh, servers.config)
  return fresh
}

const cards = (page: Page) => page.getByRole('button', { name: /^草稿 / })

async function openDrafts(page: Page) {
  await page.getByRole('button', { name: '草稿箱' }).tap()
  await expect(page.getByRole('button', { name: '导出备份' })).toBeVisible()
}

/** The labels of the cards and the sizes of their photos, in order. */
async function shownCards(page: Page): Promise<string[]> {
  const shown: string[] = []
  for (const card of await cards(page).all()) {
    const img = card.locator('img')
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const size = await img.evaluate(
      (i) => `${(i as HTMLImageElement).naturalWidth}x${(i as HTMLImageElement).naturalHeight}`,
    )
    shown.push(`${await card.getAttribute('aria-label')} ${size}`)
  }
  return shown
}

/**
 * The card exported as a PNG, drawn anew rather than taken from the screen's
 * frame (the screen's own smoothing of a photo depends on what it drew before).
 */
async function exportedCard(page: Page): Promise<string> {
  await photoShown(page)
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  await page.getByRole('button', { name: '导出', exact: true }).tap()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).tap()
  const png = await readFile(await (await download).path())
  await page.getByRole('button', { name: '继续编辑图片' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  return createHash('sha256').update(png).digest('hex')
}

async function openDraft(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).tap()
  await expect(page.getByRole('button', { name: '导出备份' })).toHaveCount(0)
}

test('a backup from one profile shows the same drafts, photos and cards in a fresh one', async ({
  page,
  context,
}) => {
  await seed(page)
  await openDrafts(page)
  // The open work (the restored last session) and the two seeded drafts.
  const before = await shownCards(page)
  expect(before).toHaveLength(3)
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出备份' }).tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^tessaly-drafts-\d{8}-\d{6}\.zip$/)
  await expect(page.getByRole('status').filter({ hasText: '已导出备份' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('drafts-exported.png') })
  const zipPath = test.info().outputPath(file.suggestedFilename())
  await file.saveAs(zipPath)

  // The cards of the first profile, in the list's order.
  await page.getByRole('button', { name: '取消' }).tap()
  const local: string[] = []
  for (const label of before.map((card) => card.replace(/ \d+x\d+$/, ''))) {
    await openDrafts(page)
    await openDraft(page, label)
    local.push(await exportedCard(page))
  }

  const fresh = await freshProfile(context)
  try {
    const other = await fresh.newPage()
    await other.goto('./?e2e')
    await expect(other.getByTestId('home-page')).toBeVisible()
    await openDrafts(other)
    await expect(other.getByText('暂无草稿')).toBeVisible()
    const chooser = other.waitForEvent('filechooser')
    await other.getByRole('button', { name: '导入备份' }).tap()
    await (await chooser).setFiles(zipPath)
    await expect(other.getByRole('status').filter({ hasText: '已导入 3 个草稿' })).toBeVisible()
    await other.screenshot({ path: test.info().outputPath('drafts-imported.png') })

    // The same drafts, the last session among them as the newest; the open work here stays empty.
    const shown = await shownCards(other)
    expect(shown).toEqual(before)
    expect(shown[0]).toMatch(/ 320x320$/)
    expect(await other.evaluate((key) => localStorage.getItem(key), LAST_SESSION_KEY)).toBeNull()
    const imported: string[] = []
    for (const label of shown.map((card) => card.replace(/ \d+x\d+$/, ''))) {
      if (imported.length > 0) await openDrafts(other)
      await openDraft(other, label)
      imported.push(await exportedCard(other))
    }
    expect(new Set(local).size).toBe(3)
    expect(imported).toEqual(local)
  } finally {
    await fresh.close()
  }
})

test('a file that is no backup changes nothing and says why', async ({ page }) => {
  await seed(page)
  await openDrafts(page)
  const list = await page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '导入备份' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'drafts.zip', mimeType: 'application/zip', buffer: await readFile('package.json') })
  await expect(page.getByRole('status').filter({ hasText: '无法导入：这不是草稿备份文件' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('drafts-not-a-backup.png') })
  expect(await page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)).toBe(list)
  await expect(cards(page)).toHaveCount(3)
})
