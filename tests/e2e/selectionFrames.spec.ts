import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { expect, test } from './support/test'

const pink = [0xff, 0x14, 0x93]
const white = [0xff, 0xff, 0xff]

test('in "上下" the block\'s frame lies under the second copy, like the block itself', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#ffffff'))
  await page.getByRole('radio', { name: '上下' }).click()
  await page.getByRole('tab', { name: '色块' }).click()
  // The block from the bottom of the first copy down, and out past the photos' right edge.
  const slider = page.getByRole('slider', { name: '上下' })
  await slider.focus()
  for (let i = 0; i < 50; i++) await slider.press('ArrowRight')
  await expect(slider).toHaveAttribute('aria-valuetext', '83%')
  const rects = await canvasRects(page)
  const [left = 0, top = 0, width = 0, height = 0] = rects.colorBlock ?? []
  const [copyLeft = 0, copyTop = 0, copyWidth = 0] = rects.copy ?? []
  const middle = (copyTop + top + height) / 2
  expect(top + height).toBeGreaterThan(copyTop + 10)
  expect(left + width).toBeGreaterThan(copyLeft + copyWidth + 10)

  // A tap on the part beside the photos selects the block.
  const box = await canvasBox(page)
  const cdp = await page.context().newCDPSession(page)
  const at = [{ x: box.x + (copyLeft + copyWidth + left + width) / 2, y: box.y + middle }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  // The frame's pink line shows at the block's right edge, beside the photos...
  await expectPixelNear(page, left + width - 2, middle, pink, 30)
  // ...and not at its left edge, which lies in the second copy.
  await expectPixelNear(page, left + 2, middle, white, 10)
})
