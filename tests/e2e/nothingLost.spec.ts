import { expect, test, type Page } from './support/test'
import { pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'
import { ageStoredPhotos } from './support/storedPhotos'

// Work that must survive a second tab, a full storage, a renderer crash and a
// list with one entry that cannot be read.

const DRAFTS_KEY = 'home_drafts_v1'
/**
 * Holds a single work as an object, while the drafts key holds an array of them.
 */
const LAST_SESSION_KEY = 'home_last_session_draft_v1'

const ratio = (page: Page, label: string) =>
  page.getByRole('radiogroup', { name: '构图' }).getByRole('radio', { name: label })

async function openWithPhoto(page: Page, url = './') {
  await page.goto(url)
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
}

/** Sends the page to the background, as switching apps does. */
async function hide(page: Page) {
  // The override sits on this document and keeps answering "hidden" until the page is reloaded or
  // replaced.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/**
 * A missing key reads as null, so callers can poll before the first save has happened.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/**
 * Gives undefined, neither true nor false, when the page has no test hook; the test using it
 * therefore opens its pages with ?e2e.
 */
const isStored = (page: Page, path: string) =>
  page.evaluate((p) => window.__appTest?.photos.readPhoto(p).then((blob) => blob !== null), path)

test('a cleanup in a second tab keeps the photo the first tab is editing', async ({ context }) => {
  const a = await context.newPage()
  await openWithPhoto(a, './?e2e')
  // A photo that no tab edits and no draft names. It is what the cleanup should remove, next to
  // the photo it must keep.
  const stray = await a.evaluate(() =>
    window.__appTest?.photos.putPhoto(new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' })),
  )
  const [photoOfA] = (await ageStoredPhotos(a)).filter((path) => path !== stray)
  expect(photoOfA).toBeTruthy()

  // No draft names A's photo: A has not been hidden since it was picked.
  const b = await context.newPage()
  await b.goto('./?e2e')
  await b.getByRole('button', { name: '草稿箱' }).tap()
  await b.getByRole('button', { name: '清空' }).tap()
  // The stray photo's removal proves that the cleanup has run. Checking the other photo before
  // that could pass merely because nothing had been deleted yet.
  await expect.poll(() => isStored(b, stray ?? '')).toBe(false)
  expect(await isStored(b, photoOfA ?? '')).toBe(true)
})

test('a full storage: the message bar says so, and once there is room the next save lands', async ({
  page,
}) => {
  await openWithPhoto(page)
  // Fills with 256 K pieces until one is refused, then tries 128 K, 64 K and so on down to 1,
  // repeating a size until it no longer fits. With room for 200 K characters left, and key names
  // not counted, that adds 128, 64 and 8 K. Halving 1 gives 0, which ends the loop.
  await page.evaluate(() => {
    const chunk = 'x'.repeat(256 * 1024)
    for (let n = 0; ; n++) {
      try {
        localStorage.setItem(`filler_${n}`, chunk)
      } catch {
        // Top up with smaller pieces until not even one character fits.
        for (let size = 128 * 1024; size >= 1; size = Math.floor(size / 2)) {
          for (let m = 0; ; m++) {
            try {
              localStorage.setItem(`filler_${n}_${size}_${m}`, 'x'.repeat(size))
            } catch {
              break
            }
          }
        }
        return
      }
    }
  })
  await ratio(page, '9:16').click()
  const bar = page.getByRole('status').filter({ hasText: '作品未能保存：存储空间已满' })
  await expect(bar).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('storage-full.png') })

  // Object.keys returns a fixed list, so removing entries inside the loop skips none.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler_')) localStorage.removeItem(key)
  })
  // A fresh edit is made to bring about the next save, now that it has room.
  await ratio(page, '4:5').click()
  await expect
    .poll(
      async () =>
        ((await stored(page, LAST_SESSION_KEY)) as { compositionRatio?: string } | null)?.compositionRatio,
    )
    .toBe('ratio4x5')
})

test('a renderer crash a second after an edit: the reopened app shows the edit', async ({ context }) => {
  const page = await context.newPage()
  await openWithPhoto(page)
  // Opened before the crash: a page opened next to a crashing renderer can wait on it.
  const reopened = await context.newPage()
  await ratio(page, '9:16').click()
  // The save a second after the edit, however late a busy machine runs it; no hide brings it.
  await expect
    .poll(
      async () =>
        ((await stored(page, LAST_SESSION_KEY)) as { compositionRatio?: string } | null)?.compositionRatio,
    )
    .toBe('ratio9x16')
  const crashed = page.waitForEvent('crash')
  const cdp = await context.newCDPSession(page)
  // Not awaited, because the dying renderer may never answer; the catch keeps a rejected call from
  // failing the test. The crash event, listened for beforehand, is the signal to go on.
  void cdp.send('Page.crash').catch(() => undefined)
  await crashed

  await reopened.goto('./')
  await expect(reopened.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(ratio(reopened, '9:16')).toHaveAttribute('aria-checked', 'true')
})

test('a draft list with one unreadable entry shows the other drafts and keeps that entry aside', async ({
  page,
}) => {
  const entry = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    imagePath: `photos/${'0'.repeat(31)}${id}.jpg`,
    updatedAtMillis: 1_700_000_000_000,
    ...extra,
  })
  // Entry 2 is the unreadable one, through its numeric copyMode; the other two must still be
  // listed.
  const list = JSON.stringify([entry('1'), entry('2', { copyMode: 5 }), entry('3')])
  await page.goto('./')
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [DRAFTS_KEY, list] as const)
  await page.getByRole('button', { name: '草稿箱' }).tap()
  await expect(page.getByRole('listitem').getByRole('button', { name: /^草稿 / })).toHaveCount(2)

  await page.getByRole('button', { name: '清空' }).tap()
  await expect(page.getByRole('status').filter({ hasText: '已清空草稿箱' })).toBeVisible()
  const keptAside = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('home_drafts_v1_damaged_'))
      .map((key) => localStorage.getItem(key)),
  )
  // Exactly one copy is expected, and it is the whole list text as it was stored, not just the bad
  // entry.
  expect(keptAside).toEqual([list])
})

test('two tabs on one restored work end as two drafts', async ({ context }) => {
  const a = await context.newPage()
  await openWithPhoto(a)
  await hide(a)
  await expect.poll(async () => ((await stored(a, DRAFTS_KEY)) as unknown[] | null)?.length).toBe(1)
  await a.reload()
  await expect(a.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')

  const b = await context.newPage()
  await b.goto('./')
  await expect(b.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await ratio(b, '4:5').click()
  await ratio(a, '9:16').click()
  await hide(b)
  // A tab learns of another tab's write a moment later; a person cannot hide two
  // windows within that moment, so the second hide waits until a sees b's save.
  await expect
    .poll(async () =>
      ((await stored(a, DRAFTS_KEY)) as { compositionRatio: string }[]).map((d) => d.compositionRatio),
    )
    .toContain('ratio4x5')
  await hide(a)

  await expect
    .poll(async () =>
      ((await stored(a, DRAFTS_KEY)) as { compositionRatio: string }[]).map((d) => d.compositionRatio).sort(),
    )
    .toEqual(['ratio4x5', 'ratio9x16'])
})
