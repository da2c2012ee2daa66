import { expect, test, type Page } from './support/test'
import { pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'
import { seedDraft } from './support/storedDrafts'

// The open work outlives whatever takes its place: "新创作", a draft opened from
// "草稿箱", and a crash of every window while two of them hold a work each.

const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'

interface StoredDraft {
  id: string
  imagePath: string
  compositionRatio: string
}

const ratio = (page: Page, label: string) =>
  page.getByRole('radiogroup', { name: '构图' }).getByRole('radio', { name: label })

const listed = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredDraft[], DRAFTS_KEY)

const lastSession = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as StoredDraft | null,
    LAST_SESSION_KEY,
  )

/** The last-session draft once the save after the edits has written the ratio. */
async function savedWithRatio(page: Page, compositionRatio: string): Promise<StoredDraft> {
  await expect.poll(async () => (await lastSession(page))?.compositionRatio).toBe(compositionRatio)
  const draft = await lastSession(page)
  if (draft === null) throw new Error('no last-session draft')
  return draft
}

const sameWork = ({ id, imagePath, compositionRatio }: StoredDraft) => ({ id, imagePath, compositionRatio })

/**
 * A photo picked and, once its work is in the list, an edit: the save after edits
 * rewrites the list at a slower pace, so the entry lags behind the edit for a while.
 */
async function editListedWork(page: Page): Promise<StoredDraft> {
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#ff0000'))
  const first = await savedWithRatio(page, 'ratio3x4')
  await expect.poll(async () => (await listed(page)).map((d) => d.id)).toContain(first.id)
  await ratio(page, '9:16').click()
  return savedWithRatio(page, 'ratio9x16')
}

test('"新创作" after an edit keeps the old work, as edited, in the draft list', async ({ page }) => {
  await page.goto('./')
  const old = await editListedWork(page)

  // The browser's file chooser does not hide the page: no lifecycle save comes.
  await pickThrough(page, '新创作', await solidJpeg(page, 300, 400, '#0000ff'))
  await expect(ratio(page, '3:4')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
  expect((await listed(page)).map(sameWork)).toContainEqual(sameWork(old))
  // The new work saves under an id of its own; the old entry stays.
  await expect.poll(async () => (await lastSession(page))?.id).not.toBe(old.id)
  expect((await listed(page)).map(sameWork)).toContainEqual(sameWork(old))
})

test('a draft opened from "草稿箱" keeps the open work, as edited, in the draft list', async ({ page }) => {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await seedDraft(page, 'kept', '#00ff00')
  const open = await editListedWork(page)

  await page.getByRole('button', { name: '草稿箱' }).tap()
  await page.getByRole('button', { name: '草稿 11/12 23:07' }).tap()
  await expect(ratio(page, '3:4')).toHaveAttribute('aria-checked', 'true')
  const drafts = await listed(page)
  expect(drafts.map(sameWork)).toContainEqual(sameWork(open))
  expect(drafts.map((d) => d.id)).toContain('kept')

  // And the work left behind opens again as it was.
  await page.getByRole('button', { name: '草稿箱' }).tap()
  const cards = page.getByRole('listitem').getByRole('button', { name: /^草稿 / })
  await expect(cards).toHaveCount(drafts.length)
  await cards.nth(drafts.findIndex((d) => d.id === open.id)).tap()
  await expect(ratio(page, '9:16')).toHaveAttribute('aria-checked', 'true')
})

test('two windows, each with a work, and a crash of every renderer: both works come back', async ({
  context,
}) => {
  // The list entry of a work being edited may trail its edits by up to ten seconds.
  test.setTimeout(90_000)
  const a = await context.newPage()
  await a.goto('./')
  await pickThrough(a, '导入图片', await solidJpeg(a, 300, 400, '#ff0000'))
  await ratio(a, '9:16').click()
  await savedWithRatio(a, 'ratio9x16')

  // Window B opens on a copy of A's work, then starts its own.
  const b = await context.newPage()
  await b.goto('./')
  await expect(b.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await pickThrough(b, '新创作', await solidJpeg(b, 300, 400, '#0000ff'))
  await ratio(b, '4:5').click()
  const workOfB = await savedWithRatio(b, 'ratio4x5')

  // A goes on editing: the last-session draft is A's from now on.
  await ratio(a, '5:7').click()
  const workOfA = await savedWithRatio(a, 'ratio5x7')
  await expect
    .poll(async () => (await listed(a)).map(sameWork), { timeout: 20_000 })
    .toContainEqual(sameWork(workOfB))

  // Opened before the crash: a page opened next to a crashing renderer can wait on it.
  const reopened = await context.newPage()
  // The two windows may share one renderer: both are waited for, whichever goes first.
  const crashes = [a, b].map((page) => page.waitForEvent('crash'))
  for (const page of [a, b]) {
    const cdp = await context.newCDPSession(page).catch(() => null)
    void cdp?.send('Page.crash').catch(() => undefined)
  }
  await Promise.all(crashes)

  // The last session brings A's work back; B's is in the drafts and opens as it was.
  await reopened.goto('./')
  await expect(reopened.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(ratio(reopened, '5:7')).toHaveAttribute('aria-checked', 'true')
  expect(sameWork((await lastSession(reopened)) ?? workOfB)).toEqual(sameWork(workOfA))
  // Once the restored work is listed as it is, the list keeps its order while the drafts page is read.
  await expect.poll(async () => (await listed(reopened)).map(sameWork)).toContainEqual(sameWork(workOfA))
  const drafts = await listed(reopened)
  await reopened.getByRole('button', { name: '草稿箱' }).tap()
  const cards = reopened.getByRole('listitem').getByRole('button', { name: /^草稿 / })
  await expect(cards).toHaveCount(drafts.length)
  await cards.nth(drafts.findIndex((d) => d.id === workOfB.id)).tap()
  await expect(ratio(reopened, '4:5')).toHaveAttribute('aria-checked', 'true')
  expect((await listed(reopened)).map(sameWork)).toEqual(
    expect.arrayContaining([workOfA, workOfB].map(sameWork)),
  )
})
