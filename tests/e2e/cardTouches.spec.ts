import type { Page } from './support/test'
import { quadrantJpeg, solidJpeg } from './support/fixturePhotos'
import {
  canvasBox,
  canvasPixel,
  canvasRects,
  expectPixelNear,
  pickThrough,
  touchSession,
} from './support/editorPage'
import { expect, test } from './support/test'

// Touches on the card as a user makes them: presses held a while, taps at its
// very edge, and the canvas state across adding and removing the secondary photo.

const PINK = [255, 20, 147]
const RED = [255, 0, 0]
const BLUE = [0, 0, 255]

/** One finger down at a canvas point, held `ms`, lifted in place. */
async function press(page: Page, x: number, y: number, ms: number) {
  const box = await canvasBox(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + x, y: box.y + y }],
  })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function rect(page: Page, which: 'primary' | 'copy' | 'secondary' | 'content') {
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page))[which] ?? []
  return { left, top, width, height, cx: left + width / 2, cy: top + height / 2 }
}

/**
 * The secondary photo's rect once the photo itself is drawn in it, corner to corner.
 * Until its decode arrives it stands in with the main photo's shape, at another place.
 */
async function drawnSecondary(page: Page, rgb: readonly number[]) {
  const near = (pixel: number[]) => pixel.slice(0, 3).every((v, i) => Math.abs(v - (rgb[i] ?? 0)) <= 40)
  let drawn = await rect(page, 'secondary')
  await expect
    .poll(async () => {
      const before = await rect(page, 'secondary')
      const corners = [
        await canvasPixel(page, before.left + 3, before.top + 3),
        await canvasPixel(page, before.left + before.width - 3, before.top + before.height - 3),
      ]
      const after = await rect(page, 'secondary')
      drawn = after
      return before.width > 0 && corners.every(near) && JSON.stringify(before) === JSON.stringify(after)
    })
    .toBe(true)
  return drawn
}

test('a 700 ms press on the lower copy of "上下" frames it', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  await page.getByRole('radio', { name: '上下' }).click()
  await expect.poll(async () => (await canvasRects(page)).copy?.length ?? 0).toBe(4)
  const lower = await rect(page, 'copy')

  await press(page, lower.cx, lower.cy, 700)

  // The pink line of the frame runs 1 to 3 pixels inside the copy's edge.
  await expectPixelNear(page, lower.left + 2, lower.cy, PINK)
})

test('a 700 ms press on a sticker opens its sheet', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '贴纸编辑' })
  await expect(sheet).toBeVisible()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
  const content = await rect(page, 'content')

  await press(page, content.cx, content.cy, 700)

  await expect(sheet).toBeVisible()
})

test("a tap at the very top of the card is the card's, never the header button above it", async ({
  page,
}) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  const settings = await page.getByRole('button', { name: '设置' }).boundingBox()
  const box = await canvasBox(page)
  const primary = await rect(page, 'primary')
  expect(primary.top).toBeLessThan(1) // the photo reaches the card's top edge

  await press(page, (settings?.x ?? 0) + (settings?.width ?? 0) / 2 - box.x, 0.5, 0)

  await expectPixelNear(page, primary.left + 2, primary.cy, PINK)
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0)
})

test('pan, "加副图", drag it, "撤回": the photo starts at its place; "重做": the secondary photo is placed anew', async ({
  page,
}) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  const primary = await rect(page, 'primary')
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  await expectPixelNear(page, primary.left + 10, primary.top + 10, RED)
  await touch.drag([box.x + primary.cx, box.y + primary.cy], [box.x + primary.cx + 40, box.y + primary.cy])
  await expectPixelNear(page, primary.left + 10, primary.top + 10, [0xf2, 0xf1, 0xec]) // the page colour

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '加副图' }).click()
  await page.getByRole('dialog', { name: '副图' }).getByRole('button', { name: '下', exact: true }).click()
  await (await chooser).setFiles(await solidJpeg(page, 400, 300, '#0000ff', 'second.jpg'))
  await expect.poll(async () => (await canvasRects(page)).layout).toBe('paired')
  const placed = await drawnSecondary(page, BLUE)
  await touch.drag([box.x + placed.cx, box.y + placed.cy], [box.x + placed.cx + 60, box.y + placed.cy])
  await expect.poll(async () => (await rect(page, 'secondary')).left).not.toBeCloseTo(placed.left, 0)

  // The drag is the canvas's own, no edit: one "撤回" takes the secondary photo away.
  const undo = page.getByRole('button', { name: '撤回' })
  await undo.click()
  await expect.poll(async () => (await canvasRects(page)).layout).toBe('copied')
  await expectPixelNear(page, primary.left + 10, primary.top + 10, RED)

  await page.getByRole('button', { name: '重做' }).click()
  await expect.poll(async () => (await canvasRects(page)).layout).toBe('paired')
  await expect.poll(async () => (await rect(page, 'secondary')).left).toBeCloseTo(placed.left, 0)
})
