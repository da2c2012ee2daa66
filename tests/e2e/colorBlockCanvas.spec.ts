import { expect, test, type Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, expectPixelNear, pickThrough, touchSession } from './support/editorPage'

async function openBlockPage(page: Page) {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#ffffff'))
  await page.getByRole('tab', { name: '色块' }).click()
  await expect.poll(async () => (await canvasRects(page)).colorBlock?.length ?? 0).toBe(4)
}

const sliderValue = (page: Page, name: string) =>
  page.getByRole('slider', { name }).getAttribute('aria-valuenow').then(Number)

test('the block shows on its page in its colour, with its first stripe band in the first stripe colour', async ({
  page,
}) => {
  await openBlockPage(page)
  // The sample point is the middle of the block's visible part, cut off at canvas height 390: with
  // top 250 and height 300 it lies min(300, 140) / 2 = 70 below the top, at 320.
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).colorBlock ?? []
  // Default block colour 0xFF7FA27F.
  await expectPixelNear(page, left + width / 2, top + Math.min(height, 390 - top) / 2, [0x7f, 0xa2, 0x7f], 12)
  // Vertical stripes of the default density (21): the first band, at the block's left edge, is 0xFF4CAF50.
  await page.getByRole('radio', { name: '竖条纹' }).click()
  // The rect is read again because the style has changed since the first reading.
  const [l2 = 0, t2 = 0] = (await canvasRects(page)).colorBlock ?? []
  await expectPixelNear(page, l2 + 4, t2 + 20, [0x4c, 0xaf, 0x50], 12)
  await expectPixelNear(page, l2 + 25, t2 + 20, [0xff, 0xff, 0xff], 12)
})

test('a drag moves the block, a pinch sizes it, each update one undo step', async ({ page }) => {
  await openBlockPage(page)
  const before = (await canvasRects(page)).colorBlock ?? []
  const [left = 0, top = 0, width = 0] = before
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  const start = [box.x + left + Math.min(width, 100) / 2, box.y + top + 20] as const
  const topBefore = await sliderValue(page, '上下')
  await touch.drag(start, [start[0] + 30, start[1] + 40], 6)
  // The panel and the canvas follow the editor a frame or a render later: wait for them.
  await expect.poll(() => sliderValue(page, '上下')).toBeGreaterThan(topBefore)
  await expect.poll(async () => (await canvasRects(page)).colorBlock?.[1] ?? 0).toBeGreaterThan(top)

  // Each drag update was its own step: undo them one by one back to the start.
  const undo = page.getByRole('button', { name: '撤回' })
  let steps = 0
  while (await undo.isEnabled()) {
    await undo.click()
    steps++
  }
  expect(steps).toBeGreaterThan(1)
  // The editor is back at the start, and the card's next frame draws it there.
  await expect.poll(() => sliderValue(page, '上下')).toBe(topBefore)
  await expect.poll(async () => (await canvasRects(page)).colorBlock?.[1]).toBeCloseTo(top, 0)

  const heightBefore = await sliderValue(page, '高度')
  const widthBefore = await sliderValue(page, '宽度')
  await touch.pinch([start[0], start[1] + 10], 20, 30)
  await expect.poll(() => sliderValue(page, '高度')).toBeGreaterThan(heightBefore)
  const heightAfter = await sliderValue(page, '高度')
  const widthAfter = await sliderValue(page, '宽度')
  expect(heightAfter / heightBefore).toBeCloseTo(widthAfter / widthBefore, 1)
})
