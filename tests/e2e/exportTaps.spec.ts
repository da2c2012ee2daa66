import { expect, test, type Page } from './support/test'
import { pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'

// A quick second tap on "导出" lands where the button was: on the barrier of the
// dialog the first tap opened, or on the button itself before that dialog shows.

async function exportButtonCentre(page: Page): Promise<[number, number]> {
  const box = await page.getByRole('button', { name: '导出' }).boundingBox()
  if (!box) throw new Error('no "导出" button on screen')
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Lets every tap above reach its handlers and the views they change be drawn. */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
  await page.waitForTimeout(200)
}

test.describe('two taps on "导出"', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./')
    await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  })

  for (const gapMs of [0, 30, 150, 300]) {
    test(`a second tap ${gapMs} ms after the first leaves one dialog open`, async ({ page }) => {
      const [x, y] = await exportButtonCentre(page)
      await page.touchscreen.tap(x, y)
      if (gapMs > 0) await page.waitForTimeout(gapMs)
      await page.touchscreen.tap(x, y)
      await expect(page.getByRole('dialog', { name: '导出' })).toBeVisible()
      await settle(page)
      await expect(page.getByRole('dialog')).toHaveCount(1)
      // The one dialog still takes a choice.
      await page.getByRole('button', { name: '存储到草稿箱' }).tap()
      await expect(page.getByRole('status').filter({ hasText: '已存入草稿箱' })).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }

  test('a second tap 800 ms after the first closes the dialog without a choice', async ({ page }) => {
    const [x, y] = await exportButtonCentre(page)
    await page.touchscreen.tap(x, y)
    await expect(page.getByRole('dialog', { name: '导出' })).toBeVisible()
    await page.waitForTimeout(800)
    await page.touchscreen.tap(x, y)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
