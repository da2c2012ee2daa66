import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'

// The HEIC fixture is stored as 96 × 64 with an `irot` that turns it upright to
// 64 × 96: blue, red on top, yellow, green below (scripts/make-heic-fixture.mjs).
const UPRIGHT = {
  topLeft: [0, 0, 255],
  topRight: [255, 0, 0],
  bottomLeft: [255, 255, 0],
  bottomRight: [0, 255, 0],
}
const DECODER = /heicDecoder\.worker-|libheif-.*\.wasm/

async function heicPhoto() {
  return {
    name: 'IMG_0001.HEIC',
    mimeType: 'image/heic',
    buffer: await readFile('tests/fixtures/quadrants-irot.heic'),
  }
}

/**
 * Checks the four quadrants of the photo as drawn on the card. The 2:3 photo covers
 * the 3:4 frame from its top-left, so the frame's quarters fall in the photo's.
 */
async function expectUpright(page: Page) {
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  const at = (fx: number, fy: number) => [left + width * fx, top + height * fy] as const
  await expectPixelNear(page, ...at(0.25, 0.25), UPRIGHT.topLeft)
  await expectPixelNear(page, ...at(0.75, 0.25), UPRIGHT.topRight)
  await expectPixelNear(page, ...at(0.25, 0.75), UPRIGHT.bottomLeft)
  await expectPixelNear(page, ...at(0.75, 0.75), UPRIGHT.bottomRight)
  return { left, top, width, height }
}

test('a HEIC photo shows upright, exports, is kept as a JPEG copy, and decodes offline after first use', async ({
  page,
  context,
}) => {
  const requests: string[] = []
  context.on('request', (request) => requests.push(request.url()))
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // The first load, the service worker's precache included, never fetches the decoder.
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  expect(requests.filter((url) => DECODER.test(url))).toEqual([])

  await pickThrough(page, '上传照片', await heicPhoto())
  const rect = await expectUpright(page)
  expect(requests.filter((url) => DECODER.test(url)).length).toBeGreaterThanOrEqual(2)

  // The exported PNG has the same upright photo, at three times the card's size.
  await page.getByRole('button', { name: '导出' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  const png = await readFile(await (await download).path())
  const exported = await page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no context')
      ctx.drawImage(bitmap, 0, 0)
      return points.map(([x, y]) =>
        [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data].slice(0, 3),
      )
    },
    {
      base64: png.toString('base64'),
      points: [
        [(rect.left + rect.width * 0.25) * 3, (rect.top + rect.height * 0.25) * 3],
        [(rect.left + rect.width * 0.75) * 3, (rect.top + rect.height * 0.75) * 3],
      ] as [number, number][],
    },
  )
  const near = (rgb: number[] | undefined, expected: number[]) =>
    Math.max(...expected.map((v, i) => Math.abs(v - (rgb?.[i] ?? -999))))
  expect(near(exported[0], UPRIGHT.topLeft)).toBeLessThan(40)
  expect(near(exported[1], UPRIGHT.bottomRight)).toBeLessThan(40)
  await page.getByRole('button', { name: '继续编辑图片' }).click()

  // The photo store now holds a JPEG under the work's path.
  await page.getByRole('button', { name: '导出' }).click()
  await page.getByRole('button', { name: '存储到草稿箱' }).click()
  const path = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as { imagePath: string }[])[0]?.imagePath,
  )
  const storedType = await page.evaluate(
    async (photoPath) => (await window.__appTest?.photos.readPhoto(photoPath ?? ''))?.type,
    path,
  )
  expect(storedType).toBe('image/jpeg')
  const aspectRatio = await page.evaluate(
    (photoPath) => window.__appTest?.photos.aspectRatio(photoPath ?? ''),
    path,
  )
  expect(aspectRatio).toBeCloseTo(64 / 96, 3)

  // With the network cut, the next HEIC decodes with the decoder the service worker kept.
  const kept = await page.evaluate(async () =>
    (await (await caches.open('heic-decoder')).keys()).map((request) => new URL(request.url).pathname),
  )
  expect(kept.filter((file) => DECODER.test(file))).toHaveLength(2)
  await context.setOffline(true)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '换照片' }).click()
  await (await chooser).setFiles(await heicPhoto())
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.card-canvas__loading') === null))
    .toBe(true)
  await expectUpright(page)
})

test('a file that claims to be HEIC but cannot be decoded is refused, and no copy of it stays', async ({
  page,
}) => {
  await page.goto('./?e2e')
  const heic = await heicPhoto()
  // The right header, then the image data cut off.
  await pickThrough(page, '上传照片', { ...heic, buffer: heic.buffer.subarray(0, 380) })
  await expect(page.getByText('无法读取这张照片')).toBeVisible()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'false')
  expect(await page.evaluate(() => window.__appTest?.photos.listPhotoPaths())).toEqual([])
})
