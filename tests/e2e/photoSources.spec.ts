import type { Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'
import { lastSessionPhotoPath } from './support/storedDrafts'
import { expect, test } from './support/test'

// Photos that arrive without the picker: pasted, dropped. None of them asks the
// photo-library notice.

const RED = [255, 0, 0]
const BLUE = [0, 0, 255]

/** Makes a one-colour PNG in the page and keeps it as `window.__png`. */
async function makePng(page: Page, color: string) {
  await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(300, 400)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 300, 400)
    const blob = await canvas.convertToBlob({ type: 'image/png' })
    Object.assign(window, { __png: new File([blob], 'clip.png', { type: 'image/png' }) })
  }, color)
}

async function cardMiddle(page: Page) {
  // The rectangle has its four numbers only once a photo is laid out, so this also waits for the
  // photo to arrive.
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  // `top` is a second sampling height, 10 px below the photo's upper edge, for when a sticker may
  // cover the middle.
  return { x: left + width / 2, y: top + height / 2, top: top + 10 }
}

/** Drops a text file, or the PNG kept by `makePng`, on the element. */
async function dropOn(page: Page, testId: string, what: 'text' | 'png') {
  // A handle keeps the DataTransfer alive in the page, so both events below carry the same object,
  // as in a real drag.
  const dataTransfer = await page.evaluateHandle((kind) => {
    const transfer = new DataTransfer()
    transfer.items.add(
      kind === 'png'
        ? (window as unknown as { __png: File }).__png
        : new File(['hello'], 'notes.txt', { type: 'text/plain' }),
    )
    return transfer
  }, what)
  await page.getByTestId(testId).dispatchEvent('dragover', { dataTransfer })
  await page.getByTestId(testId).dispatchEvent('drop', { dataTransfer })
}

test('a pasted PNG becomes the photo, first on the welcome card and then as "换照片"', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./')
  // The editor takes pastes once it is up (the start-up page comes first).
  await expect(page.getByTestId('home-page')).toBeVisible()
  await makePng(page, '#ff0000')
  await page.evaluate(async () => {
    const png = (window as unknown as { __png: File }).__png
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': png })])
  })
  await page.keyboard.press('Control+v')
  const middle = await cardMiddle(page)
  await expectPixelNear(page, middle.x, middle.y, RED)
  await expect(page.getByRole('dialog', { name: '相册权限说明' })).toHaveCount(0)

  // A second paste changes the photo and keeps the work's layers: the sticker stays.
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  const redPath = await lastSessionPhotoPath(page)
  await makePng(page, '#0000ff')
  await page.evaluate(() => {
    const transfer = new DataTransfer()
    transfer.items.add((window as unknown as { __png: File }).__png)
    document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true }))
  })
  await expectPixelNear(page, middle.x, middle.top, BLUE)
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
  // The red work, with its sticker, was saved before the blue photo replaced it.
  const drafts = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as {
        imagePath: string
        stickerSettings: { items: unknown[] }
      }[],
  )
  expect(drafts.filter((d) => d.imagePath === redPath).map((d) => d.stickerSettings.items.length)).toEqual([
    1,
  ])
})

test('a dropped image becomes the photo; a dropped text file brings "未选择照片"', async ({ page }) => {
  await page.goto('./')
  // The text file comes first, while the welcome card is up, to show that a refused drop leaves
  // that card in place.
  await dropOn(page, 'result-card', 'text')
  await expect(page.getByRole('status').filter({ hasText: '未选择照片' })).toBeVisible()
  await expect(page.getByTestId('welcome-canvas')).toBeVisible()

  // A green photo is put in first, so red in the middle can only come from the dropped PNG.
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
  const middle = await cardMiddle(page)
  await makePng(page, '#ff0000')
  await dropOn(page, 'card-canvas', 'png')
  await expectPixelNear(page, middle.x, middle.y, RED)
})
