import { expect, test, type Page } from './support/test'
import { readFile } from 'node:fs/promises'
import { exportPng, pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'
import type { MemoryTestHooks } from '../../src/workers/memoryTestHooks'

// Each bitmap and canvas is counted by its owner in the test build, where it is made
// and where it is released: an old photo's must go when the card no longer shows it,
// not wait for the collector.

type Figures = Awaited<ReturnType<MemoryTestHooks['figures']>>

async function figures(page: Page): Promise<Figures> {
  return page.evaluate(async () => {
    const hooks = window.__appTest
    if (hooks === undefined) throw new Error('no test hooks')
    return hooks.memory.figures()
  })
}

async function photoShown(page: Page) {
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(page.locator('.card-canvas__loading')).toHaveCount(0)
}

test('after "换照片" the old photo’s bitmaps, screen copies and export worker copies are released', async ({
  page,
}) => {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.memory !== undefined)
  // Drawn anew by the worker, which then keeps the photo and its copies.
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1800, 2400, undefined, 'first.jpg'))
  await photoShown(page)
  await exportPng(page)
  const before = await figures(page)
  expect(before.page.photos?.count).toBe(1)
  expect(before.page.screenCopies?.count ?? 0).toBeGreaterThan(0)
  expect(before.exportWorker?.exportWorker?.count ?? 0).toBeGreaterThan(0)

  await pickThrough(page, '换照片', await quadrantJpeg(page, 2400, 1800, undefined, 'second.jpg'))
  await photoShown(page)

  // Only the new photo is left, and nothing waited for the collector.
  await expect
    .poll(async () => (await figures(page)).page.photos)
    .toMatchObject({ count: 1, released: 1, collected: 0 })
  const after = await figures(page)
  expect(after.page.screenCopies?.released ?? 0).toBeGreaterThanOrEqual(before.page.screenCopies?.count ?? 0)
  expect(after.page.screenCopies?.collected ?? 0).toBe(0)
  // The worker has been sent nothing of the new photo yet, and keeps nothing of the old one.
  await expect.poll(async () => (await figures(page)).exportWorker?.exportWorker?.count ?? 0).toBe(0)
})

test('a hidden page lets go of the gesture layers, the copies, the stickers and the worker’s bitmaps', async ({
  page,
}) => {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.memory !== undefined)
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1800, 2400))
  await photoShown(page)
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await page.getByRole('dialog', { name: '贴纸编辑' }).waitFor()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await exportPng(page)
  const shown = await figures(page)
  expect(shown.page.screenCopies?.count ?? 0).toBeGreaterThan(0)
  expect(shown.page.stickers?.count).toBe(1)

  // A headless page stays visible when another comes to the front: it is told instead,
  // and draws no frames, as a hidden page does not.
  await page.evaluate(() => {
    window.requestAnimationFrame = () => 0
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })

  await expect
    .poll(async () => {
      const { page: here, exportWorker } = await figures(page)
      return {
        photos: here.photos?.count,
        screenCopies: here.screenCopies?.count ?? 0,
        gestureLayers: here.gestureLayers?.count ?? 0,
        pictureCopies: here.pictureCopies?.count ?? 0,
        stickers: here.stickers?.count ?? 0,
        worker: exportWorker?.exportWorker?.count ?? 0,
      }
    })
    .toEqual({ photos: 1, screenCopies: 0, gestureLayers: 0, pictureCopies: 0, stickers: 0, worker: 0 })
  // Released, not left to the collector; and loaded again once the page is shown.
  expect((await figures(page)).page.stickers).toMatchObject({ released: 1, collected: 0 })
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(async () => (await figures(page)).page.stickers?.count).toBe(1)
})

// A headless page is told it is hidden, and draws no frames while it is, as a hidden
// page does not (unless `frames`: an export asked for waits for a frame).
async function tellVisibility(page: Page, state: 'hidden' | 'visible', frames = false) {
  await page.evaluate(
    ([s, f]) => {
      const w = window as Window & { shownFrame?: typeof requestAnimationFrame }
      w.shownFrame ??= window.requestAnimationFrame
      window.requestAnimationFrame = s === 'hidden' && !f ? () => 0 : w.shownFrame
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    },
    [state, frames] as const,
  )
}

async function hiddenParts(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="result-card"] canvas')
    return {
      canvas: canvas ? [canvas.width, canvas.height] : null,
      workers: window.__appTest?.memory.workers() ?? null,
    }
  })
}

test('a hidden page empties the card’s canvas and ends its workers; shown, the card and its export are the same', async ({
  page,
}) => {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.memory !== undefined)
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1800, 2400))
  await photoShown(page)
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await page.getByRole('dialog', { name: '贴纸编辑' }).waitFor()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  const card = page.getByTestId('result-card').locator('canvas')
  // Before the export's toast, which shows over the card.
  const shown = await card.screenshot()
  const exported = await exportPng(page)
  const size = (await hiddenParts(page)).canvas

  // Hidden while an export is on its way: it still arrives whole, and the workers end after it.
  await page.getByRole('button', { name: '导出' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  await tellVisibility(page, 'hidden', true)
  expect(await readFile(await (await download).path())).toEqual(exported)
  await expect.poll(async () => (await hiddenParts(page)).workers).toEqual({ decode: false, export: false })
  await tellVisibility(page, 'hidden')
  await expect.poll(async () => (await hiddenParts(page)).canvas).toEqual([0, 0])

  await tellVisibility(page, 'visible')
  await page.getByRole('button', { name: '继续编辑图片' }).click()
  await expect.poll(async () => (await hiddenParts(page)).canvas).toEqual(size)
  await expect.poll(async () => (await card.screenshot()).equals(shown), { timeout: 10_000 }).toBe(true)
  expect(await exportPng(page)).toEqual(exported)
})
