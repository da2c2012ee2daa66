/*
 * Presses real keys and judges the result mostly by where the sticker appears on the card. Both
 * tests add one sticker to a green photo and measure the middle of the non-green span on the
 * card's middle row, where null means the sticker is gone. Since the nudges are horizontal, that
 * row keeps crossing the sticker. The first test follows the keys that act on the selection and
 * the history, the second the places where those keys must leave the card alone.
 */
import type { Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, nonGreenSpan, pickThrough } from './support/editorPage'
import { expect, test } from './support/test'

// A sticker on a plain green photo: whatever is not green on the middle row is the sticker.

async function openWithSticker(page: Page) {
  await page.goto('./')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  // The rectangle is empty until the photo is laid out; reading it sooner would give zeros for
  // every position below.
  await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  return { left, width, cx: left + width / 2, cy: top + height / 2 }
}

/** Middle of what is not green on row y of the card, or null when all of it is. */
async function stickerMiddle(page: Page, y: number, left: number, width: number): Promise<number | null> {
  // The scan stays 2 pixels inside each edge, so what borders the photo is not taken for the
  // sticker.
  const span = await nonGreenSpan(page, y, left + 2, left + width - 2)
  // A span from 140 to 160 gives 150.
  return span === null ? null : (span[0] + span[1]) / 2
}

/**
 * The point is relative to the canvas; its box is measured anew for each tap, so a shifted layout
 * does no harm.
 */
async function tap(page: Page, x: number, y: number) {
  const box = await canvasBox(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + x, y: box.y + y }],
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('arrows nudge the selected sticker, Delete removes it, and the undo keys step back one press at a time', async ({
  page,
}) => {
  const card = await openWithSticker(page)
  const middle = () => stickerMiddle(page, card.cy, card.left, card.width)
  // With 0 digits the match must be closer than half a pixel, fine enough to see a nudge of 1.
  await expect.poll(middle).toBeCloseTo(card.cx, 0)

  await page.keyboard.press('ArrowRight')
  await expect.poll(middle).toBeCloseTo(card.cx + 1, 0)
  // A plain arrow moves by 1 and Shift makes it 10, so the offset from the centre runs 1, 11, 1,
  // -9 over the four presses.
  await page.keyboard.press('Shift+ArrowRight')
  await expect.poll(middle).toBeCloseTo(card.cx + 11, 0)
  await page.keyboard.press('Shift+ArrowLeft')
  await page.keyboard.press('Shift+ArrowLeft')
  await expect.poll(middle).toBeCloseTo(card.cx - 9, 0)

  // Two undos go from -9 to 1 to 11, and two redos return to 1 and -9. The equal Shift presses
  // were not merged into one step, and both spellings of each shortcut are covered.
  await page.keyboard.press('Control+z')
  await expect.poll(middle).toBeCloseTo(card.cx + 1, 0)
  await page.keyboard.press('Meta+z')
  await expect.poll(middle).toBeCloseTo(card.cx + 11, 0)
  await page.keyboard.press('Control+Shift+z')
  await expect.poll(middle).toBeCloseTo(card.cx + 1, 0)
  await page.keyboard.press('Control+y')
  await expect.poll(middle).toBeCloseTo(card.cx - 9, 0)

  // Undo and redo leave nothing selected, so Delete has nothing to delete until a tap selects.
  await page.keyboard.press('Delete')
  await expect.poll(middle).toBeCloseTo(card.cx - 9, 0)
  await tap(page, card.cx - 9, card.cy)
  await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toBeVisible()
  await page.keyboard.press('Delete')
  await expect.poll(middle).toBeNull()
  await page.keyboard.press('Control+z')
  await expect.poll(middle).toBeCloseTo(card.cx - 9, 0)
  // The sticker that undo brought back is not selected, so it needs a tap before Backspace can
  // remove it.
  await tap(page, card.cx - 9, card.cy)
  await page.keyboard.press('Backspace')
  await expect.poll(middle).toBeNull()
})

test('keys do nothing while a dialog is open or a text field has the focus', async ({ page }) => {
  const card = await openWithSticker(page)
  const middle = () => stickerMiddle(page, card.cy, card.left, card.width)
  await expect.poll(middle).toBeCloseTo(card.cx, 0)

  await page.getByRole('button', { name: '导出' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '导出图片 (PNG)' })
  await expect(dialog).toBeVisible()
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Delete')
  await page.keyboard.press('Control+z')
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  // An unchanged middle rules out all three keys at once: a nudge would shift it, while a deletion
  // or an undo of the added sticker would give null.
  await expect.poll(middle).toBeCloseTo(card.cx, 0)
  await expect(page.getByRole('button', { name: '撤回' })).toBeEnabled()

  // On the text page a text is added selected; typing in the field edits the field only.
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await page.getByRole('tab', { name: '文字' }).click()
  const field = page.getByRole('textbox', { name: '输入文字' })
  await field.fill('Hi')
  await page.getByRole('button', { name: '+ 添加' }).click()
  const added = page.getByRole('group', { name: '已加文字' })
  await expect(added.getByRole('button', { name: 'Hi' })).toHaveAttribute('aria-pressed', 'true')
  // This replaces the field's content only. The added text keeps the name Hi, which is how the
  // later checks find it.
  await field.fill('abc')
  await field.press('Backspace')
  await field.press('Delete')
  await field.press('Control+z')
  // Still being there shows that neither deleting key removed the selected text and that Control+z
  // did not undo its adding.
  await expect(added.getByRole('button', { name: 'Hi' })).toBeVisible()
  // The same key outside the field deletes the selected text.
  await field.blur()
  await page.keyboard.press('Delete')
  await expect(added.getByRole('button', { name: 'Hi' })).toBeHidden()
})
