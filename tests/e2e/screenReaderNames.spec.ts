/*
 * Checks the button names and the canvas card's description in Chromium's accessibility tree while
 * a photo is picked, a sticker is added and the selection changes. Its single test carries state
 * from step to step, so every expected card text depends on the picks and taps before it. The
 * helpers take a fresh snapshot of the tree per call and do not wait by themselves, so the card's
 * text is polled, and button names are read once their panel is visible.
 */
import { expect, test, type Page } from './support/test'
import { canvasBox, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

// What a screen reader hears, read from Chromium's own accessibility tree.

interface AXNode {
  readonly ignored: boolean
  readonly role?: { readonly value: string }
  readonly name?: { readonly value: string }
  readonly description?: { readonly value: string }
}

/**
 * Each call opens its own DevTools session and detaches it again, so polling does not pile up
 * sessions on the page.
 */
async function axTree(page: Page): Promise<readonly AXNode[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
  await cdp.detach()
  return nodes.filter((node) => !node.ignored)
}

/**
 * A button without a name gives undefined here. The list holds whole names, so toContain('星星')
 * needs a button named exactly that; '星星 贴纸 1' does not satisfy it.
 */
const buttonNames = async (page: Page) =>
  (await axTree(page)).filter((node) => node.role?.value === 'button').map((node) => node.name?.value)

/**
 * Gives undefined while the tree has no such image, which lets a poll go on instead of throwing.
 */
const cardDescription = async (page: Page) =>
  (await axTree(page)).find((node) => node.role?.value === 'image' && node.name?.value === '作品画布')
    ?.description?.value

test('shapes, stickers, swatches and the card are named in Chinese', async ({ page }) => {
  await page.goto('./?e2e')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#2040a0'))
  await expect(page.getByTestId('card-canvas')).toBeVisible()
  await expect.poll(() => cardDescription(page)).toBe('未选中内容。贴纸 0 个，文字 0 个，装饰 0 个')

  await page.getByRole('tab', { name: '装饰' }).click()
  await expect(page.getByRole('group', { name: '形状' })).toBeVisible()
  const decorationButtons = await buttonNames(page)
  for (const name of ['混合', '文字', '星星', '圆形', '爱心', '云朵', '爪印', '红色 F44336']) {
    expect(decorationButtons).toContain(name)
  }
  expect(decorationButtons).not.toContain('star')

  await page.getByRole('tab', { name: '贴纸' }).click()
  await expect(page.getByRole('button', { name: '小熊 贴纸 6', exact: true })).toBeVisible()
  const stickerButtons = await buttonNames(page)
  for (const name of ['星星 贴纸 1', '小熊 贴纸 6', '企鹅 贴纸 35']) expect(stickerButtons).toContain(name)

  // A tap on a sticker adds it selected, its sheet open; the card's live text says so.
  await page.getByRole('button', { name: '小熊 贴纸 6', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toBeVisible()
  await expect.poll(() => cardDescription(page)).toBe('已选中贴纸。贴纸 1 个，文字 0 个，装饰 0 个')
  await expect(page.locator('[aria-live="polite"]', { hasText: '已选中贴纸' })).toHaveCount(1)
  // Closing the sheet ends the selection.
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  // The sticker count stays 1: closing the sheet drops the selection, not the sticker.
  await expect.poll(() => cardDescription(page)).toBe('未选中内容。贴纸 1 个，文字 0 个，装饰 0 个')

  // On the photo's page, a tap on the photo away from the sticker selects the photo.
  await page.getByRole('tab', { name: '底图' }).click()
  const box = await canvasBox(page)
  await page.touchscreen.tap(box.x + box.width * 0.2, box.y + box.height * 0.2)
  await expect.poll(() => cardDescription(page)).toBe('已选中照片。贴纸 1 个，文字 0 个，装饰 0 个')
})
