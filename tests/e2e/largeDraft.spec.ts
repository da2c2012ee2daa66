import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'

// The list and the last-session key each hold a full copy of the open work: with the
// rest of the list under 500,000 characters, a work of 2,000,000 characters of JSON
// must still be saved (Chromium holds about 5.2 million UTF-16 code units per site).

const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'
const FULL_MESSAGE = '作品未能保存：存储空间已满，请清理空间后继续'

type Draft = Record<string, unknown> & { decorationSettings: Record<string, unknown> }
const template = JSON.parse(readFileSync('tests/fixtures/full-draft.json', 'utf8')) as Draft

/** A draft of about `length` characters of JSON: the bulk is deleted decoration ids, which draw nothing. */
function draftOfLength(id: string, imagePath: string, length: number): Draft {
  const draft: Draft = { ...template, id, imagePath, decorationSettings: { ...template.decorationSettings } }
  const base = JSON.stringify(draft).length
  // Each id is eight digits and a comma.
  const ids = Array.from({ length: Math.max(0, Math.ceil((length - base) / 9)) }, (_, i) => 10_000_000 + i)
  draft.decorationSettings.deletedItemIds = ids
  return draft
}

async function hide(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

async function openWith(page: Page, workLength: number) {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
  const photo = await solidJpeg(page, 300, 400, '#00ff00')
  const path =
    (await page.evaluate(
      (bytes) => window.__appTest?.photos.putPhoto(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
      [...photo.buffer],
    )) ?? ''
  // 49 older drafts of 10,000 characters: 490,000 in all.
  const older = Array.from({ length: 49 }, (_, i) => draftOfLength(String(1000 + i), path, 10_000))
  const work = draftOfLength('2000', path, workLength)
  const texts = { list: JSON.stringify(older), work: JSON.stringify(work) }
  await page.evaluate(
    ([listKey, lastKey, t]) => {
      localStorage.setItem(listKey, t.list)
      localStorage.setItem(lastKey, t.work)
    },
    [DRAFTS_KEY, LAST_SESSION_KEY, texts] as const,
  )
  await page.reload()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  return texts
}

const storedLengths = (page: Page) =>
  page.evaluate(
    ([listKey, lastKey]) => {
      const list = JSON.parse(localStorage.getItem(listKey) ?? '[]') as { id: string; copyMode: string }[]
      const last = JSON.parse(localStorage.getItem(lastKey) ?? 'null') as { copyMode: string } | null
      return { ids: list.map((d) => d.id), firstMode: list[0]?.copyMode, lastMode: last?.copyMode }
    },
    [DRAFTS_KEY, LAST_SESSION_KEY] as const,
  )

test('a work of 2,000,000 characters is saved into both keys beside a list of 490,000', async ({ page }) => {
  const { work } = await openWith(page, 2_000_000)
  expect(work.length).toBeGreaterThanOrEqual(2_000_000)
  await page.getByRole('radio', { name: '上下' }).click()
  await expect.poll(async () => (await storedLengths(page)).lastMode).toBe('vertical')
  await hide(page)
  await expect.poll(async () => (await storedLengths(page)).firstMode).toBe('vertical')
  const { ids } = await storedLengths(page)
  expect(ids).toHaveLength(50)
  expect(ids[0]).not.toMatch(/^1\d\d\d$/)
  await expect(page.getByText(FULL_MESSAGE)).toHaveCount(0)
})

test('a work too large for the storage says so in the message bar', async ({ page }) => {
  await openWith(page, 2_600_000)
  await page.getByRole('radio', { name: '上下' }).click()
  await hide(page)
  await expect(page.getByText(FULL_MESSAGE)).toBeVisible()
})
