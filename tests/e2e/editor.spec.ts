/*
 * Drives the editor through its mode tabs and two localStorage entries, the draft list and the
 * last-session draft. Without a photo the other tabs must refuse and leaving must store nothing;
 * with a seeded last session the work must come back and be saved under the same id. Saving is
 * provoked by a simulated trip to the background or by a reload, and the tests then read storage
 * directly.
 */
import { expect, test, type Page } from './support/test'

const draftKey = 'home_drafts_v1'
const lastSessionKey = 'home_last_session_draft_v1'

/**
 * Nothing here stores a photo under this imagePath, so the tests look at data-has-photo and the
 * saved fields, not at pixels.
 */
const lastSessionDraft = {
  id: 'auto_1700000000000',
  createdAtMillis: 1700000000000,
  updatedAtMillis: 1700000000000,
  imagePath: 'photo://restored',
  copyMode: 'single',
  compositionRatio: 'ratio4x5',
  pageBackgroundColor: 4294111724,
}

async function modeTab(page: Page, label: string) {
  return page.getByRole('tab', { name: label })
}

/**
 * Sends the page to the background and back. Headless Chromium never hides a
 * page, so the visibility state is overridden and the events a phone sends are
 * dispatched.
 */
async function hidePage(page: Page) {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // The own property shadows the prototype's getter. It must be configurable, or the second
      // call, for 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    // Both events fire within one evaluate, so work the app finishes asynchronously may still be
    // pending when hidePage returns; callers that expect a save poll for it.
    setVisibility('visible')
  })
}

test.describe('editor without a photo', () => {
  test('opens on the background page; other pages need a photo first', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByTestId('home-page')).toBeVisible()
    await expect(await modeTab(page, '底图')).toHaveAttribute('aria-selected', 'true')
    for (const label of ['色块', '装饰', '贴纸', '文字']) {
      await (await modeTab(page, label)).click()
      await expect(page.getByRole('status').filter({ hasText: '请先上传图片哦' })).toBeVisible()
      await expect(await modeTab(page, '底图')).toHaveAttribute('aria-selected', 'true')
    }
    await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
    await expect(page.getByRole('button', { name: '重做' })).toBeDisabled()
  })

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
    { width: 430, height: 932 },
  ]) {
    test(`the welcome card keeps 164h and its button 64h; its spaces give alike (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport)
      await page.goto('./')
      const card = page.getByTestId('welcome-card')
      await expect(card).toBeVisible()
      // Text set in a fallback font could have another height, so measuring waits for the fonts.
      await page.evaluate(() => document.fonts.ready)
      // Used heights, before the card's turn.
      const sizes = await card.evaluate((el) => {
        // Computed height ignores transforms, which a bounding box would include.
        const height = (node: Element | null) => (node ? parseFloat(getComputedStyle(node).height) : -1)
        return {
          card: height(el),
          button: height(el.querySelector('.yellow-photo-button')),
          spaces: ['top', 'title', 'subtitle', 'bottom'].map((name) =>
            height(el.querySelector(`.welcome-card__space--${name}`)),
          ),
        }
      })
      // The scale follows the screen height but stops shrinking at 700: 812 gives 1 and a card of
      // 164, while 568 counts as 700, giving about 0.862, a card near 141.4 and a button near
      // 55.2.
      const h = Math.max(viewport.height, 700) / 812
      expect(sizes.card).toBeCloseTo(164 * h, 0)
      expect(sizes.button).toBeCloseTo(64 * h, 0)
      // Each space keeps the same share of its size in the layout: 22h, 12h, 10h, 14h.
      const parts = [22, 12, 10, 14]
      // A space may be squeezed, but all by the same factor: if the top one measures 11h, its
      // share is 0.5 and the title's must be about 6h.
      const shares = sizes.spaces.map((px, i) => px / ((parts[i] ?? 0) * h))
      for (const share of shares) expect(share).toBeCloseTo(shares[0] ?? 0, 1)
    })
  }

  test('leaving the app without a photo stores no draft', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByTestId('home-page')).toBeVisible()
    await hidePage(page)
    // Null means the key was never written; even an empty list would fail.
    expect(await page.evaluate((key) => localStorage.getItem(key), draftKey)).toBeNull()
  })
})

test.describe('the work in progress survives', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      ([key, value]) => {
        // The init script runs again on reload, while sessionStorage outlives it. Without this
        // flag the reload would put the seed back over whatever the app had saved.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, value)
          sessionStorage.setItem('seeded', '1')
        }
      },
      [lastSessionKey, JSON.stringify(lastSessionDraft)] as const,
    )
  })

  test('the last-session draft is restored and saved again under its id', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    for (const label of ['色块', '装饰', '贴纸', '文字', '底图']) {
      await (await modeTab(page, label)).click()
      await expect(await modeTab(page, label)).toHaveAttribute('aria-selected', 'true')
    }
    await expect(page.getByRole('status')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
    await expect(page.getByRole('button', { name: '重做' })).toBeDisabled()

    // A missing key reads as an empty list, so polling can begin before the first save lands.
    const storedIds = () =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((d) => d.id),
        draftKey,
      )

    await hidePage(page)
    await expect.poll(storedIds).toEqual([lastSessionDraft.id])
    // A second save must replace the entry with the same id; appending would leave two.
    await hidePage(page)
    await expect.poll(storedIds).toEqual([lastSessionDraft.id])

    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      lastSessionKey,
    )
    // Matches a subset, leaving fields such as updatedAtMillis free to change on saving.
    expect(stored).toMatchObject({
      id: lastSessionDraft.id,
      imagePath: 'photo://restored',
      compositionRatio: 'ratio4x5',
    })
  })

  test('a reload brings the same work back', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    await page.reload()
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    const ids = await page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((d) => d.id),
      draftKey,
    )
    // The seed fills only the last-session key, so this entry in the draft list was written by the
    // app.
    expect(ids).toEqual([lastSessionDraft.id])
  })
})
