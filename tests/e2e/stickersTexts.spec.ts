import type { Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, nonGreenSpan, pickThrough, touchSession } from './support/editorPage'
import { expect, test } from './support/test'

// Stickers and texts on a plain green photo: whatever is not green on a row of the
// card belongs to them.

async function openWithPhoto(page: Page) {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
  return { left, top, width, height, cx: left + width / 2, cy: top + height / 2 }
}

/**
 * Left and right end of what is not the green photo on row y, inside the photo's
 * edges (canvas CSS pixels), or null.
 */
async function span(page: Page, y: number): Promise<[number, number] | null> {
  const [left = 0, , width = 0] = (await canvasRects(page)).content
  return nonGreenSpan(page, y, left + 2, left + width - 2)
}

/** Middle of what is not the photo on row y, once the card has settled there. */
async function middleOf(page: Page, y: number): Promise<number> {
  const found = await span(page, y)
  if (found === null) throw new Error(`nothing on row ${y}`)
  return (found[0] + found[1]) / 2
}

async function tap(page: Page, x: number, y: number) {
  const box = await canvasBox(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + x, y: box.y + y }],
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a sticker from the panel is placed selected, dragged, resized and deleted', async ({ page }) => {
  const card = await openWithPhoto(page)
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()

  const sheet = page.getByRole('dialog', { name: '贴纸编辑' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('slider', { name: '大小' })).toHaveAttribute('aria-valuetext', '60%')
  await expect(sheet.getByRole('slider', { name: '旋转' })).toHaveAttribute('aria-valuetext', '0°')
  await expect.poll(() => middleOf(page, card.cy)).toBeCloseTo(card.cx, 0)

  // Six updates of 10 pixels, each its own undo step.
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  await touch.drag([box.x + card.cx, box.y + card.cy], [box.x + card.cx - 60, box.y + card.cy], 6)
  await expect.poll(() => middleOf(page, card.cy)).toBeCloseTo(card.cx - 60, 0)
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
  await page.getByRole('button', { name: '撤回' }).click()
  await expect.poll(() => middleOf(page, card.cy)).toBeCloseTo(card.cx - 50, 0)

  // A tap selects it again; the size slider grows it.
  await tap(page, card.cx - 50, card.cy)
  await expect(sheet).toBeVisible()
  const size = sheet.getByRole('slider', { name: '大小' })
  const track = await size.boundingBox()
  if (!track) throw new Error('no size slider')
  await touch.drag(
    [track.x + track.width * 0.1, track.y + track.height / 2],
    [track.x + track.width * 0.3, track.y + track.height / 2],
  )
  await expect(size).not.toHaveAttribute('aria-valuetext', '60%')
  const percent = parseInt((await size.getAttribute('aria-valuetext')) ?? '0', 10)
  expect(percent).toBeGreaterThan(120)
  // The selection frame marks the grown square: sizePercent of 132 pixels.
  const side = (percent / 100) * 132
  const width = async () => {
    const found = await span(page, card.cy)
    return found ? found[1] - found[0] : 0
  }
  await expect.poll(width).toBeCloseTo(side, -1)

  // The delete button sits 3 pixels right of and above the square's top-right corner.
  const squareTop = card.cy - side / 2
  await tap(page, card.cx - 50 + side / 2 + 3, squareTop - 3)
  await expect(sheet).toBeHidden()
  await expect.poll(() => span(page, card.cy)).toBeNull()
})

test('texts are added, restyled and dragged on the text page; stickers rest there and on 装饰', async ({
  page,
}) => {
  const card = await openWithPhoto(page)
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '星星 贴纸 1', exact: true }).click()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  const stickerRow = card.cy + 20 // below where the text goes
  const stickerMiddle = await middleOf(page, stickerRow)

  await page.getByRole('tab', { name: '文字' }).click()
  await page.getByRole('textbox', { name: '输入文字' }).fill('  Hello  ')
  await page.getByRole('button', { name: '+ 添加' }).click()
  const added = page.getByRole('group', { name: '已加文字' })
  await expect(added.getByRole('button', { name: 'Hello' })).toHaveAttribute('aria-pressed', 'true')

  // Restyle the selected text: red, bold.
  await page.getByRole('button', { name: '红色 F44336' }).click()
  await page.getByRole('switch', { name: '加粗' }).click()
  await expect(page.getByRole('switch', { name: '加粗' })).toHaveAttribute('aria-checked', 'true')
  const redAt = (y: number) =>
    page.getByTestId('card-canvas').evaluate(
      (canvas, [rowY, fromX, toX]) => {
        const c = canvas as HTMLCanvasElement
        const ratio = c.width / c.getBoundingClientRect().width
        const row = c
          .getContext('2d')
          ?.getImageData(
            Math.round(fromX * ratio),
            Math.round(rowY * ratio),
            Math.round((toX - fromX) * ratio),
            1,
          ).data
        let red = 0
        for (let i = 0; row && i < row.length; i += 4) {
          if ((row[i] ?? 0) > 200 && (row[i + 1] ?? 255) < 110 && (row[i + 2] ?? 255) < 110) red++
        }
        return red
      },
      [y, card.left, card.left + card.width] as const,
    )
  await expect.poll(() => redAt(card.cy)).toBeGreaterThan(5)

  // A drag on the text moves it down by 60 pixels; the sticker below it stays.
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  await touch.drag([box.x + card.cx, box.y + card.cy], [box.x + card.cx, box.y + card.cy + 60], 6)
  await expect.poll(() => redAt(card.cy + 60)).toBeGreaterThan(5)
  expect(await redAt(card.cy)).toBe(0)
  expect(await middleOf(page, stickerRow)).toBeCloseTo(stickerMiddle, 0)

  // On 装饰 a tap or a drag on the sticker does nothing to it.
  await page.getByRole('tab', { name: '装饰' }).click()
  await tap(page, card.cx, stickerRow)
  await touch.drag([box.x + card.cx, box.y + stickerRow], [box.x + card.cx + 50, box.y + stickerRow], 5)
  await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toHaveCount(0)
  expect(await middleOf(page, stickerRow)).toBeCloseTo(stickerMiddle, 0)
})
