import { expect, test, type Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { ageStoredPhotos } from './support/storedPhotos'

// "清空" on the drafts page can be taken back for a few seconds: the drafts
// and their photos come back, and no cleanup (after a reload too) takes the
// photos while the offer stands.

const DRAFTS_KEY = 'home_drafts_v1'

/** Two drafts of two stored photos, and a photo no draft names; all stored long ago. */
async function seed(page: Page): Promise<{ photos: string[]; stray: string; list: string }> {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
  const red = await solidJpeg(page, 300, 400, '#ff0000')
  const seeded = await page.evaluate(
    async ({ bytes, key }) => {
      const photos = window.__appTest?.photos
      if (!photos) throw new Error('no test hooks')
      const put = () => photos.putPhoto(new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }))
      const paths = [await put(), await put()]
      const stray = await put()
      const drafts = paths.map((path, n) => ({
        id: `draft_${n}`,
        createdAtMillis: new Date(2025, 10, 12 - n, 23, 7).getTime(),
        updatedAtMillis: new Date(2025, 10, 12 - n, 23, 7).getTime(),
        imagePath: path,
        copyMode: 'single',
        compositionRatio: 'ratio3x4',
      }))
      // Spaced as no rewrite by the app would write it: the undo must give back these very bytes.
      const list = JSON.stringify(drafts, null, 1)
      localStorage.setItem(key, list)
      return { photos: paths, stray, list }
    },
    { bytes: [...red.buffer], key: DRAFTS_KEY },
  )
  await ageStoredPhotos(page)
  return seeded
}

const isStored = (page: Page, path: string) =>
  page.evaluate((p) => window.__appTest?.photos.readPhoto(p).then((blob) => blob !== null), path)

const storedList = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)

async function clearDrafts(page: Page) {
  await page.getByRole('button', { name: '草稿箱' }).tap()
  await expect(page.getByRole('button', { name: /^草稿 / })).toHaveCount(2)
  await page.getByRole('button', { name: '清空' }).tap()
  await expect(page.getByText('暂无草稿')).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: '已清空草稿箱' })).toBeVisible()
  expect(await storedList(page)).toBeNull()
}

test('"撤销" after "清空" brings back the list as it was, with its photos', async ({ page }) => {
  const { photos, stray, list } = await seed(page)
  await clearDrafts(page)
  const bar = page.getByRole('status').filter({ hasText: '已删除 2 张草稿' })
  await expect(bar).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('drafts-cleared-undo-offer.png') })
  // The cleanup that "清空" starts has run: the stray photo is gone, the drafts' photos are not.
  await expect.poll(() => isStored(page, stray)).toBe(false)

  await bar.getByRole('button', { name: '撤销' }).tap()

  await expect(bar).toHaveCount(0)
  await expect(page.getByRole('status').filter({ hasText: '已恢复草稿' })).toBeVisible()
  const cards = page.getByRole('button', { name: /^草稿 / })
  await expect(cards).toHaveCount(2)
  for (const card of await cards.all()) {
    await expect
      .poll(() => card.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(300)
  }
  expect(await storedList(page)).toBe(list)
  for (const path of photos) expect(await isStored(page, path)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('drafts-undone.png') })
})

test('a reload within the offer keeps the cleared drafts’ photos from every cleanup', async ({ page }) => {
  const { photos } = await seed(page)
  await clearDrafts(page)

  await page.reload()
  await expect(page.getByTestId('home-page')).toBeVisible()
  expect(await page.evaluate(() => window.__appTest?.cleanUpPhotos())).toBe(0)

  for (const path of photos) expect(await isStored(page, path)).toBe(true)
})

test('without "撤销" the cleared drafts’ photos go once the offer is over', async ({ page }) => {
  test.slow()
  const { photos } = await seed(page)
  await clearDrafts(page)
  expect(await isStored(page, photos[0] ?? '')).toBe(true)

  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0, { timeout: 12_000 })
  for (const path of photos) {
    await expect.poll(() => isStored(page, path), { timeout: 15_000 }).toBe(false)
  }
})
