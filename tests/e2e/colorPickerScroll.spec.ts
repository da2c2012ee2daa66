import { expect, test, type Page } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { canvasBox, pickThrough } from './support/editorPage'

/** How far the hue bar's bottom is above the bottom of the panel it scrolls in, and the square's visible height. */
async function pickerPlace(page: Page) {
  return page.getByRole('slider', { name: '色相' }).evaluate((hue) => {
    const scroller = hue.closest('[data-picker-scroller]')
    const square = hue.previousElementSibling
    if (!scroller || !square) return null
    const view = scroller.getBoundingClientRect()
    const bar = hue.getBoundingClientRect()
    const box = square.getBoundingClientRect()
    return {
      gap: Math.round(view.bottom - bar.bottom),
      squareShown: Math.round(box.bottom - Math.max(box.top, view.top)),
      scrolled: scroller.scrollTop,
    }
  })
}

const pages: [string, (page: Page) => Promise<void>][] = [
  ['background', (page) => page.getByRole('tab', { name: '底图' }).click()],
  ['colour block', (page) => page.getByRole('tab', { name: '色块' }).click()],
  ['automatic decoration', (page) => page.getByRole('tab', { name: '装饰' }).click()],
  [
    'manual decoration',
    async (page) => {
      await page.getByRole('tab', { name: '装饰' }).click()
      await page.getByRole('radio', { name: '手动装饰' }).click()
    },
  ],
  ['text', (page) => page.getByRole('tab', { name: '文字' }).click()],
]

test.describe('the custom colour picker in a tool panel', () => {
  for (const [name, open] of pages) {
    test(`${name}: the panel scrolls the hue bar down to its bottom; the card above stays`, async ({
      page,
    }) => {
      await page.goto('./')
      await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
      await open(page)
      const card = await canvasBox(page)
      const rainbow = page.getByRole('button', { name: '自定义颜色' }).first()
      await rainbow.click()
      await page.getByRole('tab', { name: '自定义' }).click()
      await expect.poll(() => pickerPlace(page)).toMatchObject({ gap: 0 })
      // The panel is lower than the picker: the square shows what fits above the bar.
      const place = await pickerPlace(page)
      expect(place?.squareShown).toBeGreaterThan(100)
      expect(await canvasBox(page)).toEqual(card)

      // Opened again on the custom tab, from the top of the panel, it comes down again.
      await rainbow.evaluate((button) => button.closest('[data-picker-scroller]')?.scrollTo({ top: 0 }))
      await rainbow.click()
      await expect(page.getByRole('slider', { name: '色相' })).toHaveCount(0)
      await rainbow.click()
      await expect.poll(() => pickerPlace(page)).toMatchObject({ gap: 0 })
      expect(await canvasBox(page)).toEqual(card)
    })
  }
})
