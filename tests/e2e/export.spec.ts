import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { exportPng, pickThrough } from './support/editorPage'

/** Decodes a PNG in the page and reads its size and a few pixels (device pixels). */
async function inspectPng(page: Page, png: Buffer, points: readonly (readonly [number, number])[]) {
  return page.evaluate(
    async ({ base64, points }) => {
      // The image crosses into the page as base64 text, and each character of the decoded string
      // is one byte of the file.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no context')
      ctx.drawImage(bitmap, 0, 0)
      return {
        width: bitmap.width,
        height: bitmap.height,
        pixels: points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]),
      }
    },
    { base64: png.toString('base64'), points },
  )
}

test('exporting a PNG gives the card at three times its size, the side strips transparent', async ({
  page,
}) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect(page.getByTestId('card-canvas')).toBeVisible()
  await page.getByRole('button', { name: '导出' }).click()
  // The wait is set up before the click and awaited after it, so a fast download cannot slip past.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  const file = await (await download).path()
  const png = await readFile(file)
  // 3:4 single copy on a 375 × 390 area: content 292.5 × 390 in the middle, 41.25 strips either side.
  const result = await inspectPng(page, png, [
    [60, 585], // left strip
    [1065, 585], // right strip
    [300, 300], // top-left quadrant: red
    [800, 900], // bottom-right quadrant: yellow
  ])
  // 375 × 3 and 390 × 3. At that scale the left strip ends at 123.75 and the right one starts at
  // 1001.25, so x = 60 and x = 1065 lie in the strips.
  expect([result.width, result.height]).toEqual([1125, 1170])
  const [left, right, red, yellow] = result.pixels
  expect(left?.[3]).toBe(0)
  expect(right?.[3]).toBe(0)
  // Dividing by 50 and rounding absorbs JPEG loss: 225 to 255 gives 5, and 0 to 24 gives 0.
  expect(red?.slice(0, 3).map((v) => Math.round(v / 50))).toEqual([5, 0, 0])
  expect(yellow?.slice(0, 3).map((v) => Math.round(v / 50))).toEqual([5, 5, 0])
  const toast = page.getByRole('status').filter({ hasText: '已保存到相册' })
  await expect(toast).toBeVisible()
  await expect(page.getByRole('button', { name: '继续编辑图片' })).toBeVisible()
  // The toast sits clear of the dialog's box, whose options stay uncovered.
  const dialog = await page.getByRole('dialog', { name: '已保存到相册' }).boundingBox()
  await expect.poll(async () => (await toast.boundingBox())?.y ?? 0).toBeLessThan(dialog?.y ?? 0)
  const toastBox = await toast.boundingBox()
  // The toast's bottom edge counts here, its top plus its height; the poll above compared only the
  // top.
  expect((toastBox?.y ?? 0) + (toastBox?.height ?? 0)).toBeLessThanOrEqual(dialog?.y ?? 0)
  await page.screenshot({ path: test.info().outputPath('export-toast-and-dialog.png') })
  await page.getByRole('button', { name: '继续编辑图片' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('"存储到草稿箱" adds an entry each time', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '导出' }).click()
    await page.getByRole('button', { name: '存储到草稿箱' }).click()
    await expect(page.getByRole('status').filter({ hasText: '已存入草稿箱' })).toBeVisible()
    await page.waitForTimeout(5) // a new millisecond id
  }
  // Each copy under an id of its own, beside the work's automatic-save entry ("auto_").
  const ids = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as { id: string }[])
      .map((d) => d.id)
      .filter((id) => !id.startsWith('auto_')),
  )
  expect(ids).toHaveLength(2)
  expect(Number(ids[0])).toBeGreaterThan(Number(ids[1]))
})

test('with nothing selected, an export draws no frame: the dialogs and the busy button leave the card as it was', async ({
  page,
}) => {
  // Every clear of the card canvas starts a frame.
  await page.addInitScript(() => {
    const clear = CanvasRenderingContext2D.prototype.clearRect
    const counted = window as unknown as { cardFrames: number }
    counted.cardFrames = 0
    CanvasRenderingContext2D.prototype.clearRect = function (...args) {
      if (this.canvas.dataset.testid === 'card-canvas') counted.cardFrames++
      clear.apply(this, args)
    }
  })
  await page.goto('./?e2e')
  // Large enough that the screen's decode serves the export, which then encodes the frame on screen.
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1500, 2000))
  const frames = () => page.evaluate(() => (window as unknown as { cardFrames: number }).cardFrames)
  await expect.poll(frames).toBeGreaterThan(0)
  // Settled: no frame comes in the time of a few.
  let before = -1
  await expect.poll(async () => before === (before = await frames()), { intervals: [200] }).toBe(true)
  await exportPng(page)
  expect(await page.evaluate(() => window.__appTest?.exports.paths())).toEqual(['screen'])
  expect(await frames()).toBe(before)
})
