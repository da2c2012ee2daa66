/*
 * Exercises the colour block panel through its radios, sliders and clear button, and compares each
 * result with the block rect reported by the canvas. The grouped tests share a setup that loads a
 * photo and waits for the block to appear; the last test stands outside the group because it needs
 * a page with no photo. Undo is checked by its effect on both the slider and the block, since the
 * two must move together.
 */
import { expect, test, type Page } from './support/test'
import { canvasRects, pickThrough, touchSession } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'

const blockRect = async (page: Page) => (await canvasRects(page)).colorBlock

test.describe('the colour block page with a photo', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./')
    await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
    await page.getByRole('tab', { name: '色块' }).click()
    // A null rect means that no block is drawn, so the tests start only once it is on the canvas.
    await expect.poll(() => blockRect(page)).not.toBeNull()
  })

  test('each style shows its own controls and keeps the block', async ({ page }) => {
    const styles = page.getByRole('radiogroup', { name: '色块样式' })
    const controls = [
      ['波点', page.getByRole('radiogroup', { name: '配色' })],
      ['纸张', page.getByRole('radiogroup', { name: '纸张' })],
      ['毛玻璃', page.getByRole('slider', { name: '透明度' })],
      ['基础', page.getByRole('group', { name: '色块颜色' })],
    ] as const
    for (const [style, control] of controls) {
      await styles.getByRole('radio', { name: style }).click()
      await expect(styles.getByRole('radio', { name: style })).toHaveAttribute('aria-checked', 'true')
      await expect(control).toBeVisible()
    }
    expect(await blockRect(page)).not.toBeNull()
    await expect(page.getByRole('button', { name: '撤回' })).toBeEnabled()
  })

  test('"上下" moves the block one undo step per update, by keys and by a drag', async ({ page }) => {
    const slider = page.getByRole('slider', { name: '上下' })
    const undo = page.getByRole('button', { name: '撤回' })
    const [, top0 = 0] = (await blockRect(page)) ?? []
    const photoHeight = (await canvasRects(page)).primary[3] ?? 0
    // Importing the photo and opening the page must leave no undo step, otherwise the undo counts
    // below would be off.
    await expect(undo).toBeDisabled()

    await slider.focus()
    for (let i = 0; i < 3; i++) await slider.press('ArrowRight')
    await expect(slider).toHaveAttribute('aria-valuetext', '36%')
    // Three key presses of 1% each move the block by 3% of the photo's height, not the block's:
    // for a photo drawn 390 px high that is 11.7 px. One undo leaves 2%, or 7.8 px.
    await expect.poll(async () => (await blockRect(page))?.[1] ?? 0).toBeCloseTo(top0 + 0.03 * photoHeight, 1)

    await undo.click()
    await expect(slider).toHaveAttribute('aria-valuetext', '35%')
    await expect.poll(async () => (await blockRect(page))?.[1] ?? 0).toBeCloseTo(top0 + 0.02 * photoHeight, 1)

    const [, beforeDrag = 0] = (await blockRect(page)) ?? []
    // The box is measured after scrolling, because touches go to viewport coordinates and an
    // earlier measurement would miss the slider.
    await slider.scrollIntoViewIfNeeded()
    const box = await slider.boundingBox()
    if (!box) throw new Error('the slider is not on screen')
    const y = box.y + box.height / 2
    const touch = await touchSession(page)
    await touch.drag([box.x + box.width / 2, y], [box.x + box.width * 0.8, y])
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(1)
    const draggedTo = Number(await slider.getAttribute('aria-valuenow'))
    expect((await blockRect(page))?.[1] ?? 0).toBeGreaterThan(beforeDrag)
    // Undo takes back the drag's last step only.
    await undo.click()
    // The value has to fall below where the drag ended yet stay above 1, which a single undo of
    // the whole drag is not expected to satisfy.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeLessThan(draggedTo)
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(1)
  })

  test('"清除色块" hides the block and any change shows it again', async ({ page }) => {
    await page.getByRole('button', { name: '清除色块' }).click()
    await expect.poll(() => blockRect(page)).toBeNull()
    // Picking a style is enough to bring the cleared block back; no separate control is needed.
    await page.getByRole('radio', { name: '横条纹' }).click()
    await expect.poll(() => blockRect(page)).not.toBeNull()
    await expect(page.getByRole('slider', { name: '密度' })).toBeVisible()
  })
})

test('without a photo the colour block page cannot be opened', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('tab', { name: '色块' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请先上传图片哦' })).toBeVisible()
  // The refused click must leave the background tab selected, not just show the message.
  await expect(page.getByRole('tab', { name: '底图' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('radiogroup', { name: '色块样式' })).toHaveCount(0)
})
