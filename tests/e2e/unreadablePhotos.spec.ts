/*
 * Checks, through the real file chooser, which photo files the editor draws and which it refuses.
 * The first test picks files whose name or metadata misleads but whose picture is whole, and
 * judges them by the card's pixels. The second group starts from a saved green work, tries to
 * replace its photo with a file that does not draw, then compares pixels, rectangles and stored
 * data with a snapshot taken before the attempt. That snapshot holds only once the automatic save
 * has landed, so the order of the waits matters.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { quadrantJpeg, solidJpeg, type FixturePhoto } from './support/fixturePhotos'

const GREEN = [0, 255, 0]
const MESSAGE = '无法读取这张照片'

/** A browser-made PNG of four quadrants (red, green / blue, yellow). */
async function quadrantPng(page: Page, width: number, height: number, name: string): Promise<FixturePhoto> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      const colors = ['#ff0000', '#00ff00', '#0000ff', '#ffff00']
      colors.forEach((color, i) => {
        ctx.fillStyle = color
        // Column is i % 2 and row is i / 2 rounded down: at 300 × 400, blue (i = 2) fills 150 ×
        // 200 from (0, 200).
        ctx.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2)
      })
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      let text = ''
      // One character per byte keeps every code at 255 or below, which btoa requires; the base64
      // text is decoded back to bytes outside the page.
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    { width, height },
  )
  // The name and the declared type both say JPEG.
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/**
 * A JPEG whose EXIF block points its first directory far past its end and claims
 * 65,535 entries: the picture itself is whole.
 */
function withCorruptExif(jpeg: FixturePhoto): FixturePhoto {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0xff, 0xff, 0xff, 0xf0, 0xff, 0xff])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 10 + 2 = 18. The high
  // byte is fixed at 0, so the body must stay within 253 bytes.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, body.length + 2]), body])
  // The first two bytes are the start-of-image marker, which must stay first; the block goes right
  // behind it.
  const buffer = Buffer.concat([jpeg.buffer.subarray(0, 2), app1, jpeg.buffer.subarray(2)])
  return { ...jpeg, name: 'corrupt-exif.jpg', buffer }
}

/**
 * The rectangle is empty until the canvas reports one, hence the wait for four numbers. Samples
 * sit at quadrant centres, far from the blurred borders; a half turn or a mirroring would put
 * another colour there.
 */
async function expectQuadrants(page: Page) {
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  await expectPixelNear(page, left + width * 0.25, top + height * 0.25, [255, 0, 0])
  await expectPixelNear(page, left + width * 0.75, top + height * 0.75, [255, 255, 0])
}

/**
 * Everything a refused file could leave behind: all localStorage entries and the photo paths,
 * sorted because toEqual compares arrays in order. The paths come from the test hooks, so the page
 * must be opened with `?e2e`.
 */
async function storedState(page: Page) {
  return page.evaluate(async () => ({
    storage: Object.fromEntries(Object.entries(localStorage)),
    photos: ((await window.__appTest?.photos.listPhotoPaths()) ?? []).sort(),
  }))
}

test('a PNG named .jpg and a JPEG with a corrupt EXIF block both draw', async ({ page }) => {
  await page.goto('./?e2e')
  await pickThrough(page, '导入图片', await quadrantPng(page, 300, 400, 'IMG_2041.jpg'))
  await expectQuadrants(page)

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '换照片' }).click()
  await (await chooser).setFiles(withCorruptExif(await quadrantJpeg(page, 300, 400)))
  await expectQuadrants(page)
  await expect(page.getByText(MESSAGE)).toHaveCount(0)
})

test.describe('a file that does not draw replaces nothing', () => {
  // Each file is made inside its own test, since some need that test's page to draw them.
  const cases: [string, (page: Page) => Promise<FixturePhoto>][] = [
    [
      'a 0-byte file',
      async () => ({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }),
    ],
    [
      'an SVG',
      async () => ({
        name: 'drawing.jpg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"><rect width="9" height="9"/></svg>',
        ),
      }),
    ],
    [
      // Chromium refuses a JPEG cut short rather than drawing its first half.
      'half a JPEG',
      async (page) => {
        const jpeg = await quadrantJpeg(page, 300, 400)
        return { ...jpeg, buffer: jpeg.buffer.subarray(0, jpeg.buffer.length >> 1) }
      },
    ],
    [
      'a HEIC cut short after its header',
      async () => ({
        name: 'IMG_0002.HEIC',
        mimeType: 'image/heic',
        buffer: (await readFile('tests/fixtures/quadrants-irot.heic')).subarray(0, 380),
      }),
    ],
  ]
  for (const [name, make] of cases) {
    test(`${name}: "${MESSAGE}", the work and the stores as they were`, async ({ page }) => {
      await page.goto('./?e2e')
      await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
      await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
      // An edit, saved: the work on screen is more than its photo.
      await page.getByRole('radio', { name: '上下' }).click()
      await expect.poll(async () => (await canvasRects(page)).copy?.length ?? 0).toBe(4)
      // Without this wait the save of the edit could land after the snapshot and look like a
      // change made by the refused file.
      await expect
        .poll(async () => (await storedState(page)).storage.home_last_session_draft_v1 ?? '')
        .toContain('"copyMode":"vertical"')
      const before = await storedState(page)
      const rects = await canvasRects(page)

      // Listening starts before the click, so the chooser's event cannot be missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '换照片' }).click()
      await (await chooser).setFiles(await make(page))
      await expect(page.getByText(MESSAGE)).toBeVisible()

      // The rectangle from before the attempt is used, so the sample point does not depend on what
      // the refused file did.
      const [left = 0, top = 0, width = 0, height = 0] = rects.primary
      await expectPixelNear(page, left + width / 2, top + height / 2, GREEN)
      expect(await canvasRects(page)).toEqual(rects)
      // Past the automatic save's second: nothing was written, and no copy of the file stays.
      await page.waitForTimeout(1500)
      expect(await storedState(page)).toEqual(before)
    })
  }
})
