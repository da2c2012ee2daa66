/*
 * Loads the app once online so that its service worker becomes active, reloads to get a page which
 * that worker controls, then cuts the network and uses the app. The first test follows one work
 * through the cut: the photo is picked and saved online, restored offline, given a sticker and
 * exported. The second opens the two legal pages from the settings. The order matters in both:
 * going offline before the worker controls the page, or before the work is saved, would leave
 * nothing to restore from.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'

// Quadrant colours of the photo: top-left red, top-right green, bottom-left blue, bottom-right yellow.
const RED = [255, 0, 0]
const YELLOW = [255, 255, 0]
const QUADRANTS = [RED, [0, 255, 0], [0, 0, 255], YELLOW]
const ICON_FONTS = ['Material Icons', 'Material Icons Round', 'Material Icons Outlined']
const OFFLINE_FILES = [
  'legal/user-agreement.html',
  'legal/privacy-policy.html',
  'legal/legal.css',
  'lib/assets/logo.svg',
  'lib/assets/stickers/35.png',
  'lib/assets/stickers/tiles/35.png',
  'manifest.webmanifest',
  'icons/icon-512.png',
  'icons/apple-touch-icon-180.png',
]

/** Sends the page to the background and back, so that the work in progress is saved. */
async function hidePage(page: Page) {
  // Without configurable, the second defineProperty would throw, since each call installs a new
  // getter. Each event follows its own state change because listeners read the state when it
  // fires.
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
  })
}

/** The widest run, over a few rows of the card, of pixels that are none of the photo's colours. */
async function widestForeignRun(page: Page, rows: readonly number[]) {
  // The rectangle is in CSS pixels. Two pixels are taken off each side further down, so that
  // blended edge pixels don't count as foreign.
  const [left = 0, , width = 0] = (await canvasRects(page)).content
  return page.getByTestId('card-canvas').evaluate(
    (canvas, { rows, from, to, quadrants }) => {
      const c = canvas as HTMLCanvasElement
      // Canvas pixels per CSS pixel: a canvas 750 pixels wide shown at 375 gives 2. Row positions
      // are multiplied by it and the result is divided by it.
      const ratio = c.width / c.getBoundingClientRect().width
      const ctx = c.getContext('2d')
      const x0 = Math.ceil(from * ratio)
      let widest = 0
      for (const y of rows) {
        const row = ctx?.getImageData(x0, Math.round(y * ratio), Math.floor(to * ratio) - x0, 1).data
        let first = -1
        let last = -1
        for (let i = 0; row && i < row.length; i += 4) {
          const pixel = [row[i] ?? 0, row[i + 1] ?? 0, row[i + 2] ?? 0]
          // A pixel belongs to the photo when all three channels lie within 60 of one quadrant
          // colour. (250, 20, 30) passes as red; white fails even against yellow, its blue being
          // 255 off.
          const isPhoto = quadrants.some((q) => q.every((v, k) => Math.abs(v - (pixel[k] ?? 0)) < 60))
          if (isPhoto) continue
          if (first < 0) first = i / 4
          last = i / 4
        }
        // The run spans from the first foreign pixel to the last, photo pixels between them
        // included. With first 40, last 220 and a ratio of 2 it is 90 CSS pixels; a row with no
        // foreign pixel is skipped.
        if (first >= 0) widest = Math.max(widest, (last - first) / ratio)
      }
      return widest
    },
    { rows, from: left + 2, to: left + width - 2, quadrants: QUADRANTS },
  )
}

test('after the first visit the editor works with the network cut', async ({ page, context }) => {
  await page.goto('./')
  await expect(page.getByTestId('home-page')).toBeVisible()
  // Resolves once a worker is active. A reload before that could give a page with no controller.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // The configuration request passes the worker by and is never stored.
  const configFromWorker: boolean[] = []
  page.on('response', (response) => {
    if (response.url().includes('/api/get-json-file')) configFromWorker.push(response.fromServiceWorker())
  })
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  expect(context.serviceWorkers().length).toBeGreaterThan(0)
  // An empty list would pass the next check without proving anything, so at least one
  // configuration response has to arrive first.
  await expect.poll(() => configFromWorker.length).toBeGreaterThan(0)
  expect(configFromWorker).not.toContain(true)

  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await hidePage(page)
  // The offline reload restores the work from this key, so the photo's path must be in it before
  // the network goes.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('home_last_session_draft_v1') ?? 'null')?.imagePath ?? null,
      ),
    )
    .toEqual(expect.any(String))

  await context.setOffline(true)
  // Collecting starts after the cut, so the worker lines checked at the end come from the offline
  // session alone.
  const log: string[] = []
  page.on('console', (message) => log.push(message.text()))
  await page.reload()

  // The last work comes back with its photo.
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
  // A quarter and three quarters of the way along each side fall inside opposite quadrants. In a
  // content area 300 wide these are 75 and 225 from its left edge, so a flipped photo would fail
  // too.
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
  await expectPixelNear(page, left + width / 4, top + height / 4, RED)
  await expectPixelNear(page, left + (3 * width) / 4, top + (3 * height) / 4, YELLOW)

  // The icon fonts load from the worker's cache.
  const fontStatus = await page.evaluate(async (families) => {
    // The sample text decides which faces load: a face whose unicode-range doesn't cover it is not
    // fetched.
    const sample = String.fromCodePoint(0xe838)
    // A font that fails to load doesn't reject here; it shows in the statuses, which are checked
    // family by family.
    await Promise.allSettled(families.map((family) => document.fonts.load(`24px "${family}"`, sample)))
    return families.map((family) => [
      family,
      [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family).map((f) => f.status),
    ])
  }, ICON_FONTS)
  for (const [family, statuses] of fontStatus) {
    expect(statuses, `${family}`).toContain('loaded')
  }

  // The pages and pictures the app links to besides the editor.
  const stored = await page.evaluate(async (paths) => {
    // A fetch that fails becomes false instead of rejecting, so one absent path doesn't hide the
    // answers for the rest.
    const answers = await Promise.all(
      paths.map((path) =>
        fetch(path).then(
          (r) => r.ok,
          () => false,
        ),
      ),
    )
    const cached: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url)
    }
    return { answers, configCached: cached.some((url) => url.includes('/api/get-json-file')) }
  }, OFFLINE_FILES)
  expect(stored.answers).toEqual(OFFLINE_FILES.map(() => true))
  expect(stored.configCached).toBe(false)

  // Every panel comes from the worker's cache.
  for (const [tab, panel] of [
    ['色块', 'color-block-tools'],
    ['装饰', 'decoration-tools'],
    ['文字', 'text-tools'],
    ['底图', 'background-tools'],
  ] as const) {
    // The locator passes over a panel marked inert, so finding it in the page is not enough: it
    // has to be the active one.
    await page.getByRole('tab', { name: tab }).click()
    await expect(page.locator(`[data-panel="${panel}"]:not([inert])`)).toBeVisible()
  }

  // A sticker's picture draws (a broken one would show only a small placeholder glyph).
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toBeVisible()
  // A click near the corner of the dimmer closes the dialog, which has to be gone before the card
  // is measured and the export opened.
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toBeHidden()
  // The rows lie 12 and 25 CSS pixels above and below the middle, clear of the seam where upper
  // and lower quadrants meet.
  const cy = top + height / 2
  await expect.poll(() => widestForeignRun(page, [cy - 25, cy - 12, cy + 12, cy + 25])).toBeGreaterThan(50)

  // The export needs nothing from the network.
  await page.getByRole('button', { name: '导出' }).click()
  // The wait is set up before the click and awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  const png = await readFile(await (await download).path())
  // The bytes travel as base64 because arguments to evaluate are serialised. Decoding them in the
  // page also proves that the PNG is readable.
  const size = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    return [bitmap.width, bitmap.height]
  }, png.toString('base64'))
  expect(size).toEqual([1125, 1170])
  await expect(page.getByRole('status').filter({ hasText: '已保存到相册' })).toBeVisible()
  // The photo decode and the export ran in their workers, whose scripts came from the cache.
  expect(log).toContain('[Home] export rendered on: worker')
  expect(log.filter((line) => /worker (unavailable|failed|not started)/.test(line))).toEqual([])
})

test("after the first visit the app's own information pages open with the network cut", async ({
  page,
  context,
}) => {
  await page.goto('./')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await context.setOffline(true)

  await page.getByRole('button', { name: '设置' }).tap()
  // Each round ends with the back button, which returns to the settings where the next title is
  // tapped.
  for (const title of ['用户协议', '隐私政策']) {
    await page.getByRole('button', { name: title, exact: true }).tap()
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
    // The heading checked above is outside the frame and says nothing about the document within,
    // so the frame's own heading is looked up separately.
    const frame = page.frameLocator(`iframe[title="${title}"]`)
    await expect(frame.getByRole('heading', { name: `tessaly工具 ${title}` })).toBeVisible()
    // Its style sheet came along too.
    await expect(frame.locator('body')).toHaveCSS('padding-top', '20px')
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath(`${title}-offline.png`) })
    await page.getByRole('button', { name: '返回' }).tap()
  }
})
