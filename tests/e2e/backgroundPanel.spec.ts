/*
 * Drives the background tools in three separate tests: the controls before a photo is loaded, the
 * random recipe with its undo, and the page colour around a shrunken photo. The last two load the
 * same photo, then read the outcome from the card's rectangles or its painted pixels.
 */
import { expect, test } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, expectPixelNear, pickThrough, touchSession } from './support/editorPage'

test('without a photo: upload, an inactive copy control, a working switch and ratio row', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page.getByRole('button', { name: '上传照片' })).toBeVisible()
  await expect(page.getByRole('button', { name: '新创作' })).toHaveCount(0)
  await page.getByRole('radio', { name: '上下' }).click()
  // Without a photo the tap on "上下" does not take: "单图" stays the checked mode.
  await expect(page.getByRole('radio', { name: '单图' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('switch', { name: '透明背景导出' }).click()
  await expect(page.getByRole('switch', { name: '透明背景导出' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('welcome-canvas')).toHaveClass(/welcome-canvas--transparent/)
  await page.getByRole('radio', { name: '9:16' }).click()
  await expect(page.getByRole('radio', { name: '9:16' })).toHaveAttribute('aria-checked', 'true')
  // The switch and the ratio both changed above, yet neither left a step to undo.
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
})

test('random recipe fills block and decorations in one undo step; clear recipe says so', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await page.getByRole('button', { name: '随机配方' }).click()
  await expect.poll(async () => (await canvasRects(page)).colorBlock?.length ?? 0).toBe(4)
  await page.getByRole('button', { name: '撤回' }).click()
  await expect.poll(async () => (await canvasRects(page)).colorBlock).toBeNull()
  // One tap removed the block and nothing is left to undo, so the recipe was a single step.
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
  await page.getByRole('button', { name: '随机配方' }).click()
  await page.getByRole('button', { name: '清除配方' }).click()
  await expect(page.getByRole('status').filter({ hasText: '已清除配方' })).toBeVisible()
  await expect.poll(async () => (await canvasRects(page)).colorBlock).toBeNull()
})

test('the page colour shows where a zoomed-out photo leaves its copy', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  const row = page.getByRole('group', { name: '画布底色' })
  await row.getByRole('button', { name: '蓝色 2196F3' }).click()
  await expect(row.getByRole('button', { name: '蓝色 2196F3' })).toHaveAttribute('aria-pressed', 'true')
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  const box = await canvasBox(page)
  // Rectangles are relative to the canvas but touches to the page, hence the added box. The
  // fingers close near the copy's top left corner, so the photo shrinks towards it and uncovers
  // the opposite corner, sampled next at 90% of the width and height.
  await (await touchSession(page)).pinch([box.x + left + 20, box.y + top + 20], 40, 10)
  await expectPixelNear(page, left + width * 0.9, top + height * 0.9, [0x21, 0x96, 0xf3])
  // Zoomed about the fingers: the photo's red corner now starts a little inside the copy.
  await expectPixelNear(page, left + 30, top + 30, [255, 0, 0])
})
