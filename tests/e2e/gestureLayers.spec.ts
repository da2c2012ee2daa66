import type { Page } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, exportPng, pickThrough } from './support/editorPage'
import { expect, test } from './support/test'

// While a finger moves a sticker, the card is composed from the layers cached at the
// start of the drag; what it shows must be what a full drawing of the same state shows.

async function canvasPixels(page: Page): Promise<string> {
  return page.getByTestId('card-canvas').evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray()
    // A short fingerprint of every byte.
    let a = 1
    let b = 0
    for (const value of data) {
      a = (a + value) % 65521
      b = (b + a) % 65521
    }
    return `${c.width}x${c.height}:${b * 65536 + a}`
  })
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  )

/** Lets the page run this many idle callbacks of its own, one after another. */
const idleCallbacks = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise((done) => {
        const next = (left: number) => (left === 0 ? done(null) : requestIdleCallback(() => next(left - 1)))
        next(n)
      }),
    count,
  )

for (const idle of [false, true]) {
  const title = idle
    ? 'a sticker drag after a pause starts from layers built while the page was idle, and shows what a full drawing shows'
    : 'a sticker drag shows, frame by frame, what a full drawing shows'
  test(title, async ({ page }) => dragAndCompare(page, idle))
}

async function dragAndCompare(page: Page, idle: boolean) {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
  await page.getByRole('tab', { name: '贴纸' }).click()
  // Three stickers on one spot: the drag moves the top one over the others.
  for (const name of ['爱心 贴纸 3', '柠檬 贴纸 16', '小猪 贴纸 21']) {
    await page.getByRole('button', { name, exact: true }).click()
    await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  }
  await nextFrames(page)

  const box = await canvasBox(page)
  const cdp = await page.context().newCDPSession(page)
  const at = (dx: number, dy: number) => [
    { x: box.x + left + width / 2 + dx, y: box.y + top + height / 2 + dy },
  ]
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx = 0, dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at(dx, dy) })
  if (idle) {
    // A drag selects the sticker; a full frame after it has the layers for the next drag
    // built ahead, one step per idle callback, taking turns with these.
    await touch('touchStart')
    for (let s = 1; s <= 4; s++) await touch('touchMove', -6 * s, 5 * s)
    await touch('touchEnd')
    await page.evaluate(() => window.dispatchEvent(new Event('resize')))
    await nextFrames(page)
    await idleCallbacks(page, 60)
  }
  // How each frame came about, as the canvas tells it.
  await page.getByTestId('card-canvas').evaluate((canvas) => {
    const kinds: string[] = []
    Object.assign(window, { frameKinds: kinds })
    new MutationObserver(() => kinds.push(canvas.getAttribute('data-frame') ?? '')).observe(canvas, {
      attributeFilter: ['data-frame'],
    })
  })
  // After a first drag, the sticker lies where it ended.
  const [x, y] = idle ? [-24, 20] : [0, 0]
  await touch('touchStart', x, y)
  for (let s = 1; s <= 8; s++) await touch('touchMove', x - 6 * s, y + 5 * s)
  await nextFrames(page)
  const canvas = page.getByTestId('card-canvas')
  await expect(canvas).toHaveAttribute('data-frame', 'gesture-composed')
  const kinds = await page.evaluate(() => (window as unknown as { frameKinds: string[] }).frameKinds)
  // Its first frame is composed from them, not built.
  if (idle) expect(kinds[0]).toBe('gesture-composed')
  const during = await canvasPixels(page)

  await touch('touchEnd')
  // Any redraw after the drag is a full one.
  await page.evaluate(() => window.dispatchEvent(new Event('resize')))
  await nextFrames(page)
  await expect(canvas).toHaveAttribute('data-frame', 'full')
  expect(await canvasPixels(page)).toBe(during)
}

for (const lift of ['while the frames are moved', 'after the finger rested'] as const) {
  test(`a colour block pinch that moves the layout, lifted ${lift}, ends on what a full drawing shows`, async ({
    page,
  }) => {
    await page.goto('./')
    await pickThrough(page, '导入图片', await quadrantJpeg(page, 400, 260))
    await page.getByRole('tab', { name: '色块' }).click()
    // The block reaches past the photo: the layout follows its size.
    await expect.poll(async () => (await canvasRects(page)).colorBlock?.length ?? 0).toBe(4)
    const [left = 0, top = 0] = (await canvasRects(page)).colorBlock ?? []
    const box = await canvasBox(page)
    const [cx, cy] = [box.x + left + 40, box.y + top + 40]
    const cdp = await page.context().newCDPSession(page)
    const pinch = (type: 'touchStart' | 'touchMove', half: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [
          { x: cx - half, y: cy, id: 0 },
          { x: cx + half, y: cy, id: 1 },
        ],
      })
    const canvas = page.getByTestId('card-canvas')
    const contentBefore = (await canvasRects(page)).content.join()
    await pinch('touchStart', 20)
    for (let s = 1; s <= 10; s++) {
      await pinch('touchMove', 20 + 4 * s)
      await nextFrames(page)
    }
    await expect(canvas).toHaveAttribute('data-frame', 'gesture-resampled')
    expect((await canvasRects(page)).content.join()).not.toBe(contentBefore)
    if (lift === 'after the finger rested') {
      // No move for a while: the frame is drawn exactly, from layers built for this layout.
      await expect(canvas).toHaveAttribute('data-frame', 'gesture-built')
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await nextFrames(page)
    const shown = await canvasPixels(page)
    await expect(canvas).toHaveAttribute(
      'data-frame',
      lift === 'after the finger rested' ? 'gesture-built' : 'full',
    )
    // A full redraw of the same state changes no pixel.
    await page.evaluate(() => window.dispatchEvent(new Event('resize')))
    await nextFrames(page)
    await expect(canvas).toHaveAttribute('data-frame', 'full')
    expect(await canvasPixels(page)).toBe(shown)
  })
}

test('an export with a sticker selected clears its frame from the layers built while the page was idle, as a full drawing would', async ({
  page,
}) => {
  await page.goto('./?e2e')
  // Large enough that the screen's decode serves the export, which then encodes the frame on screen.
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1500, 2000))
  await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
  await page.getByRole('tab', { name: '贴纸' }).click()
  for (const name of ['爱心 贴纸 3', '柠檬 贴纸 16']) {
    await page.getByRole('button', { name, exact: true }).click()
    await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  }
  const box = await canvasBox(page)
  await page.touchscreen.tap(box.x + left + width / 2, box.y + top + height / 2)
  await nextFrames(page)
  await idleCallbacks(page, 60)
  const selected = await canvasPixels(page)
  const canvas = page.getByTestId('card-canvas')
  await canvas.evaluate((element) => {
    const kinds: string[] = []
    Object.assign(window, { frameKinds: kinds })
    new MutationObserver(() => kinds.push(element.getAttribute('data-frame') ?? '')).observe(element, {
      attributeFilter: ['data-frame'],
    })
  })
  await exportPng(page)
  const kinds = await page.evaluate(() => (window as unknown as { frameKinds: string[] }).frameKinds)
  expect(kinds).toEqual(['cleared'])
  // The export encoded the frame on screen, which shows the sticker without its frame...
  expect(await page.evaluate(() => window.__appTest?.exports.paths())).toEqual(['screen'])
  const cleared = await canvasPixels(page)
  expect(cleared).not.toBe(selected)
  await page.screenshot({ path: test.info().outputPath('export-sticker-cleared.png') })
  // ...as a full drawing of the same state does.
  await page.evaluate(() => window.dispatchEvent(new Event('resize')))
  await nextFrames(page)
  await expect(canvas).toHaveAttribute('data-frame', 'full')
  expect(await canvasPixels(page)).toBe(cleared)
})
