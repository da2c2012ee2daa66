import { expect, test, type Page } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import {
  canvasBox,
  exportPng as exportPngBytes,
  photoShown,
  pickThrough,
  touchSession,
} from './support/editorPage'

const exportPng = async (page: Page) => (await exportPngBytes(page)).toString('base64')

// The export worker draws the card on an OffscreenCanvas with the icon fonts it
// loads itself; its PNG must hold exactly the pixels of the main-thread export.

const HEART_BROWN = [198, 160, 131]
const HEART = { x: 100, y: 60 }
const ICON_FONTS = ['Material Icons', 'Material Icons Round']

async function openApp(page: Page) {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.exports !== undefined)
}

/** Both PNGs decoded in the page: their sizes, how many pixels differ, and the colour at each point. */
async function comparePngs(page: Page, a: string, b: string, points: readonly (readonly [number, number])[]) {
  return page.evaluate(
    async ({ a, b, points }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          premultiplyAlpha: 'none',
          colorSpaceConversion: 'none',
        })
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no context')
        ctx.drawImage(bitmap, 0, 0)
        return {
          width: bitmap.width,
          height: bitmap.height,
          data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
        }
      }
      const [pa, pb] = [await pixels(a), await pixels(b)]
      let differing = 0
      for (let i = 0; i < pa.data.length; i += 4) {
        if ([0, 1, 2, 3].some((k) => pa.data[i + k] !== pb.data[i + k])) differing++
      }
      const at = ([x, y]: readonly [number, number]) => [
        ...pa.data.slice((y * pa.width + x) * 4, (y * pa.width + x) * 4 + 3),
      ]
      return { sizes: [pa.width, pa.height, pb.width, pb.height], differing, colors: points.map(at) }
    },
    { a, b, points },
  )
}

/** A dotted colour block, hand-placed and generated decorations, a sticker and a bold CJK text. */
async function decorate(page: Page) {
  const box = await canvasBox(page)
  await page.getByRole('tab', { name: '色块' }).click()
  await page.getByRole('radiogroup', { name: '色块样式' }).getByRole('radio', { name: '波点' }).click()

  await page.getByRole('tab', { name: '装饰' }).click()
  await page.getByRole('button', { name: '光束' }).click()
  await page.getByRole('radio', { name: '手动装饰' }).click()
  // A heart (the Round face) on the red quarter, then a cloud (the regular face).
  await page.touchscreen.tap(box.x + HEART.x, box.y + HEART.y)
  await page.touchscreen.tap(box.x + 20, box.y + box.height + 20)
  await page.getByRole('group', { name: '形状' }).getByRole('button', { name: '云朵' }).click()
  await page.touchscreen.tap(box.x + 240, box.y + 250)
  await page.touchscreen.tap(box.x + 20, box.y + box.height + 20)
  // Back to the generated stars, which the manual tool hides.
  await page.getByRole('radio', { name: '自动装饰' }).click()

  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  await page.getByRole('tab', { name: '文字' }).click()
  await page.getByRole('textbox', { name: '输入文字' }).fill('你好，卡片 Card')
  await page.getByRole('button', { name: '+ 添加' }).click()
  await page.getByRole('switch', { name: '加粗' }).click()

  // The main thread draws glyphs only once its faces are there.
  await page.waitForFunction(
    (families) => families.every((family) => document.fonts.check(`24px "${family}"`, '\ue838')),
    ICON_FONTS,
  )
}

test('the worker exports decorations, stickers, CJK texts and a zoomed photo pixel for pixel as the main thread', async ({
  page,
}) => {
  const console: string[] = []
  page.on('console', (message) => console.push(message.text()))
  await openApp(page)
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1500, 2000))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await photoShown(page)
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  // Zoomed far enough that the export decodes the photo again at its larger size.
  await touch.pinch([box.x + box.width / 2, box.y + box.height / 2], 20, 70)
  await decorate(page)
  const fromWorker = await exportPng(page)
  await page.evaluate(() => window.__appTest?.exports.useWorker(false))
  const fromMain = await exportPng(page)

  expect(await page.evaluate(() => window.__appTest?.exports.paths())).toEqual(['worker', 'main'])
  const result = await comparePngs(page, fromWorker, fromMain, [[HEART.x * 3, HEART.y * 3]])
  expect(result.sizes).toEqual([1125, 1170, 1125, 1170])
  expect(result.differing).toBe(0)
  // The heart is drawn (its glyph, not a box or nothing).
  const [heart = []] = result.colors
  expect(heart.map((v, k) => Math.abs(v - (HEART_BROWN[k] ?? 0)) <= 40)).toEqual([true, true, true])
  expect(console.filter((line) => line.includes('export image decode failed'))).toEqual([])
})

test("the screen's frame, encoded as it is, and the worker's exports from the bitmaps it keeps hold byte for byte what a render gives", async ({
  page,
}) => {
  await openApp(page)
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 1500, 2000))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await photoShown(page)
  // Two copies: the seam between them and the content's sides fall on fractional pixels.
  await page.getByRole('tab', { name: '底图' }).click()
  await page.getByRole('radio', { name: '上下' }).click()
  await decorate(page)
  const fromScreen = await exportPng(page)
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  const fromWorker = await exportPng(page)
  // The worker keeps the bitmaps of the last export: one more sticker, and it draws
  // from those it kept and the one sent anew.
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: '爱心 贴纸 3', exact: true }).click()
  await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  const again = await exportPng(page)
  await page.evaluate(() => window.__appTest?.exports.useWorker(false))
  const fromMain = await exportPng(page)
  // Without the worker the screen's frame is encoded here.
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(true))
  const fromScreenHere = await exportPng(page)

  const paths = await page.evaluate(() => window.__appTest?.exports.paths())
  expect(paths).toEqual(['screen', 'worker', 'worker', 'main', 'screen'])
  const result = await comparePngs(page, fromScreen, fromWorker, [[HEART.x * 3, HEART.y * 3]])
  expect(result.sizes).toEqual([1125, 1170, 1125, 1170])
  expect(result.differing).toBe(0)
  const [heart = []] = result.colors
  expect(heart.map((v, k) => Math.abs(v - (HEART_BROWN[k] ?? 0)) <= 40)).toEqual([true, true, true])
  expect((await comparePngs(page, again, fromMain, [])).differing).toBe(0)
  expect((await comparePngs(page, fromScreenHere, fromMain, [])).differing).toBe(0)
  expect((await comparePngs(page, again, fromWorker, [])).differing).toBeGreaterThan(0)
})
