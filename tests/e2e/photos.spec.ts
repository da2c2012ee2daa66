/*
 * Exercises storing, decoding, exporting, picking and saving photos without the editor's screens.
 * Test images are drawn in the page; some travel out as plain byte arrays, to have an EXIF
 * orientation added, and go back into the store, which answers with a path. That path is the key
 * for later reads and decodes. Expected results are sizes worked out by hand or pixels from the
 * browser's own decoder. The hooks appear some time after loading, so each opening or reload waits
 * for them.
 */
import { expect, test, type Page } from './support/test'
import { exifOrientationSegment, withExifOrientation } from '../fixtures/exifJpeg.mjs'

// Photo store, host picker and photo decoding in the real browser, through the
// `window.__appTest.photos` hooks of a page opened with "?e2e".

async function openApp(page: Page): Promise<void> {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
}

/** A JPEG drawn in the page (left half red, right half blue), as bytes. */
async function makeJpeg(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h)
      const g = canvas.getContext('2d')
      if (!g) throw new Error('no 2d context')
      g.fillStyle = '#e00'
      g.fillRect(0, 0, w / 2, h)
      g.fillStyle = '#00e'
      g.fillRect(w / 2, 0, w / 2, h)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      // Shrinking the canvas lets its pixel memory go at once: 4000 × 3000 at four bytes a pixel
      // is 48 MB.
      canvas.width = canvas.height = 1
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    },
    { w: width, h: height },
  )
}

async function storePhoto(page: Page, bytes: number[] | Uint8Array, type = 'image/jpeg'): Promise<string> {
  // A Blob can't cross from the test process into the page, so it is rebuilt there from plain
  // numbers.
  return page.evaluate(
    ({ data, mime }) => {
      const photos = window.__appTest?.photos
      if (!photos) throw new Error('no test hooks')
      return photos.putPhoto(new Blob([Uint8Array.from(data)], { type: mime }))
    },
    { data: Array.from(bytes), mime: type },
  )
}

/** What the layout and the screen get for a path; a rejection comes back as "rejected". */
async function decode(page: Page, path: string) {
  return page.evaluate(async (p) => {
    const photos = window.__appTest?.photos
    if (!photos) throw new Error('no test hooks')
    // An uncaught rejection would fail the whole evaluate call. Turned into a word, it can be
    // compared, and the other result is still seen.
    const settle = <T>(promise: Promise<T>) => promise.catch(() => 'rejected' as const)
    return { aspectRatio: await settle(photos.aspectRatio(p)), display: await settle(photos.displayImage(p)) }
  }, path)
}

test.beforeEach(async ({ page }) => {
  await openApp(page)
})

/**
 * A display decode is within 2048 px and, taken at the decoder's own scale (a JPEG
 * decodes at eighths of its size), no smaller than three quarters of that, in the photo's shape.
 */
function expectDisplaySize(display: { bitmapWidth: number; bitmapHeight: number } | null, aspect: number) {
  // A missing decode becomes 0 × 0 and fails the lower bound below.
  const { bitmapWidth = 0, bitmapHeight = 0 } = display ?? {}
  expect(Math.max(bitmapWidth, bitmapHeight)).toBeLessThanOrEqual(2048)
  // 1536 is three quarters of 2048. A 4000 px side decodes at 4/8 to 2000, inside the range, while
  // 5/8 would give 2500, too large.
  expect(Math.max(bitmapWidth, bitmapHeight)).toBeGreaterThanOrEqual(1536)
  expect(bitmapWidth / bitmapHeight).toBeCloseTo(aspect, 2)
}

test('a 4000 × 3000 photo has aspect 4:3 and a display decode within 2048 px', async ({ page }) => {
  const path = await storePhoto(page, await makeJpeg(page, 4000, 3000))

  const { aspectRatio, display } = await decode(page, path)

  expect(aspectRatio).toBeCloseTo(4 / 3, 6)
  // `width` and `height` stay those of the full photo; only the bitmap's sizes shrink.
  expect(display).toMatchObject({ width: 4000, height: 3000, aspectRatio: 4 / 3 })
  // A rejected decode is passed on as null, so it fails on the size checks and satisfies the
  // helper's type.
  expectDisplaySize(display === 'rejected' ? null : display, 4 / 3)
})

test('EXIF orientation 6 turns a landscape-stored photo upright', async ({ page }) => {
  // Orientation 6 is a quarter turn: 400 × 300 as stored becomes 300 × 400 upright, an aspect of
  // 0.75.
  const small = await storePhoto(
    page,
    withExifOrientation(Uint8Array.from(await makeJpeg(page, 400, 300)), 6),
  )
  const large = await storePhoto(
    page,
    withExifOrientation(Uint8Array.from(await makeJpeg(page, 4000, 3000)), 6),
  )

  const smallDecoded = await decode(page, small)
  const largeDecoded = await decode(page, large)

  expect(smallDecoded.aspectRatio).toBe(0.75)
  // A photo already under the limit keeps its size, so bitmap and photo measure the same.
  expect(smallDecoded.display).toMatchObject({ bitmapWidth: 300, bitmapHeight: 400, width: 300, height: 400 })
  // Downsizing applies to the upright image, not to the stored one.
  expect(largeDecoded.aspectRatio).toBe(0.75)
  expectDisplaySize(largeDecoded.display === 'rejected' ? null : largeDecoded.display, 0.75)
})

test('a 48-megapixel photo loads downsized for the screen and for the export', async ({ page }) => {
  // Drawn and stored within the page, so the bytes of this huge JPEG never pass through the test
  // process.
  const path = await page.evaluate(async () => {
    const photos = window.__appTest?.photos
    if (!photos) throw new Error('no test hooks')
    const canvas = new OffscreenCanvas(8000, 6000)
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    const gradient = g.createLinearGradient(0, 0, 8000, 6000)
    gradient.addColorStop(0, '#fc0')
    gradient.addColorStop(1, '#06c')
    g.fillStyle = gradient
    g.fillRect(0, 0, 8000, 6000)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
    // At 8000 × 6000 the canvas holds 192 MB, which would otherwise weigh on the decodes that
    // follow.
    canvas.width = canvas.height = 1
    return photos.putPhoto(blob)
  })

  const { aspectRatio, display } = await decode(page, path)
  // The number is the longest side asked for. The second request is far beyond the photo's own
  // 8000 px, to bring out the export's upper limit.
  const exports = await page.evaluate(async (p) => {
    const photos = window.__appTest?.photos
    return [await photos?.exportImage(p, 3375), await photos?.exportImage(p, 100_000)]
  }, path)

  expect(aspectRatio).toBeCloseTo(4 / 3, 6)
  expect(display).toMatchObject({ width: 8000, height: 6000 })
  expectDisplaySize(display === 'rejected' ? null : display, 4 / 3)
  // 3375 × 3/4 = 2531.25, rounded to 2531. The huge request stops at 4096 × 3072, below the
  // photo's own size, so it is the limit that holds it back.
  expect(exports.map((e) => [e?.bitmapWidth, e?.bitmapHeight])).toEqual([
    [3375, 2531],
    [4096, 3072],
  ])
  // The page is still alive and responsive.
  await page.evaluate(() => window.__appTest?.showToast('还在'))
  await expect(page.getByText('还在')).toBeVisible()
})

test('an empty file gives no data and a file that is no image fails', async ({ page }) => {
  const empty = await storePhoto(page, [])
  const text = await storePhoto(
    page,
    Array.from(new TextEncoder().encode('not an image at all')),
    'text/plain',
  )

  // Three cases to keep apart: an empty file and an unknown path answer null, meaning there is
  // nothing to show, while bytes that can't be decoded reject.
  expect(await decode(page, empty)).toEqual({ aspectRatio: null, display: null })
  expect(await decode(page, text)).toEqual({ aspectRatio: 'rejected', display: 'rejected' })
  expect(await decode(page, 'photos/00000000000000000000000000000000.jpg')).toEqual({
    aspectRatio: null,
    display: null,
  })
})

test('a stored photo reads back byte for byte after a reload', async ({ page }) => {
  // Since 7919 is odd, each run of 256 bytes holds every value once (0, 239, 222, …), so any
  // conversion to text on the way would show. The bytes are no real JPEG, which the store doesn't
  // mind.
  const bytes = Array.from({ length: 5000 }, (_, i) => (i * 7919) % 256)
  const path = await storePhoto(page, bytes)

  await page.reload()
  // The reload threw away the hooks that the setup before each test had waited for.
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
  const read = await page.evaluate(async (p) => {
    const blob = await window.__appTest?.photos.readPhoto(p)
    return blob ? { type: blob.type, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) } : null
  }, path)

  expect(read).toEqual({ type: 'image/jpeg', bytes })
})

test('the host picker keeps the chosen file and answers its path; a dismissed picker answers null', async ({
  page,
}) => {
  const jpeg = Buffer.from(await makeJpeg(page, 40, 30))
  const chooser = page.waitForEvent('filechooser')
  // Not awaited here: the answer comes only after a file is chosen, so waiting now would hang the
  // test.
  const answer = page.evaluate(() => window.__appTest?.photos.invokeHost('pickPhoto'))
  // The name holds markup and ends in ".jpeg". The path matched below has neither, just 32 hex
  // digits and ".jpg", so nothing of the name gets into it.
  await (await chooser).setFiles({ name: '<img src=x>.jpeg', mimeType: 'image/jpeg', buffer: jpeg })

  const path = await answer
  expect(path).toMatch(/^photos\/[0-9a-f]{32}\.jpg$/)
  expect(await decode(page, String(path))).toMatchObject({ aspectRatio: 4 / 3 })
  // No file input may stay behind in the page once the picker has answered.
  expect(await page.locator('input[type=file]').count()).toBe(0)

  // With nobody to answer it, headless Chromium dismisses the picker.
  expect(await page.evaluate(() => window.__appTest?.photos.invokeHost('pickPhoto'))).toBeNull()
})

test('a saved PNG is downloaded under a tessaly file name', async ({ page }) => {
  const download = page.waitForEvent('download')
  // Four bytes are enough, as they are saved as they come and never decoded. The array is built
  // inside the page, where the host call takes it.
  const saved = await page.evaluate(() =>
    window.__appTest?.photos.invokeHost('savePngToGallery', { bytes: Uint8Array.of(0x89, 0x50, 0x4e, 0x47) }),
  )

  expect(saved).toBe(true)
  const file = await download
  // Eight and six digits after the prefix; the pattern leaves the values open, as they differ from
  // run to run.
  expect(file.suggestedFilename()).toMatch(/^tessaly-\d{8}-\d{6}\.png$/)
  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  // Spread into plain numbers so that the contents are compared, not a Buffer with an array.
  expect([...Buffer.concat(chunks)]).toEqual([0x89, 0x50, 0x4e, 0x47])
})

test('every EXIF orientation decodes for the screen as the browser itself turns the photo', async ({
  page,
}) => {
  // Odd sizes, so a frame padded to whole blocks or turned about the wrong corner shows.
  // The marks differ in lightness only: decoders may smooth colour edges differently.
  const stored = await page.evaluate(async () => {
    // Neither 61 nor 45 is a multiple of 8, the block size of a JPEG.
    const canvas = new OffscreenCanvas(61, 45)
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    const gradient = g.createLinearGradient(0, 0, 61, 45)
    gradient.addColorStop(0, '#b0a090')
    gradient.addColorStop(1, '#8090a0')
    g.fillStyle = gradient
    g.fillRect(0, 0, 61, 45)
    g.fillStyle = '#000'
    // A black mark in the top-left corner and a white one of another size in the bottom-right:
    // each of the eight turns and mirrorings puts them somewhere different.
    g.fillRect(0, 0, 20, 9)
    g.fillStyle = '#fff'
    g.fillRect(50, 30, 11, 15)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  })
  for (const orientation of [1, 2, 3, 4, 5, 6, 7, 8]) {
    // The same compressed image each time with only the orientation changed, so any difference
    // comes from the turning.
    const bytes = Array.from(withExifOrientation(Uint8Array.from(stored), orientation))
    const { ours, reference } = await page.evaluate(async (data) => {
      const photos = window.__appTest?.photos
      if (!photos) throw new Error('no test hooks')
      const file = new Blob([Uint8Array.from(data)], { type: 'image/jpeg' })
      const path = await photos.putPhoto(file)
      // With 'from-image' the browser applies the EXIF orientation itself, which makes this the
      // reference.
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      ctx.drawImage(bitmap, 0, 0)
      const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
      return {
        ours: await photos.displayPixels(path),
        reference: { width: pixels.width, height: pixels.height, data: [...pixels.data] },
      }
    }, bytes)
    // The orientation stands in both arrays so that a failure names it. From 5 on the sides swap,
    // giving 45 × 61.
    expect([orientation, ours?.width, ours?.height]).toEqual([orientation, reference.width, reference.height])
    // A missing value counts as -999, so a short or absent result fails by a wide margin and not
    // as NaN.
    const worst = Math.max(...reference.data.map((value, i) => Math.abs(value - (ours?.data[i] ?? -999))))
    // Up to 12 levels of 255 are allowed, as two decoders may round differently; a misplaced black
    // or white mark is off by far more.
    expect([orientation, worst <= 12]).toEqual([orientation, true])
  }
})

test('a turned photo decodes to upright pixels: the screen’s copy is a copy of those very pixels', async ({
  page,
}) => {
  // Large enough to decode at a reduced scale, as a phone photo does; grain, so that a bitmap
  // still turning as it is drawn (upright to look at, but shrunk differently) cannot pass.
  await page.evaluate(async () => {
    // The longer side is over the 2048 px display limit, so the decode has to shrink it.
    const [width, height] = [2100, 1575]
    const canvas = new OffscreenCanvas(width, height)
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    const grain = g.createImageData(width, height)
    let seed = 3
    for (let i = 0; i < grain.data.length; i += 4) {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0
      // Three bytes of one 32-bit state serve as red, green and blue, which makes neighbouring
      // pixels unrelated and any other way of shrinking visible.
      grain.data.set([seed >>> 24, (seed >>> 16) & 255, (seed >>> 8) & 255, 255], i)
    }
    g.putImageData(grain, 0, 0)
    const stored = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
    // Kept in the page and used for all seven orientations, so the costly encoding runs once.
    Object.assign(window, { storedPhoto: stored })
  })
  // Orientation 1 is left out, as it needs no turning.
  for (const orientation of [2, 3, 4, 5, 6, 7, 8]) {
    const same = await page.evaluate(
      async ({ segment, turned }) => {
        const photos = window.__appTest?.photos
        if (!photos) throw new Error('no test hooks')
        const stored = (window as unknown as { storedPhoto: Blob }).storedPhoto
        // A JPEG opens with a two-byte start marker; the EXIF segment goes right behind it, ahead
        // of everything else.
        const file = new Blob([stored.slice(0, 2), Uint8Array.from(segment), stored.slice(2)], {
          type: 'image/jpeg',
        })
        const path = await photos.putPhoto(file)
        // Orientations 5 to 8 swap width and height, so the copy is portrait for them. Both sizes
        // keep the photo's 4:3 shape to within a pixel.
        const copySize = turned ? { width: 451, height: 601 } : { width: 601, height: 451 }
        const ours = await photos.displayPixels(path, copySize)
        if (!ours?.copy) throw new Error('no display decode')
        const upright = new ImageData(Uint8ClampedArray.from(ours.data), ours.width, ours.height)
        const ctx = new OffscreenCanvas(copySize.width, copySize.height).getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        // The smoothing setting changes how the shrinking blends pixels, so it bears directly on
        // the exact comparison below.
        ctx.imageSmoothingQuality = 'high'
        ctx.drawImage(await createImageBitmap(upright), 0, 0, copySize.width, copySize.height)
        const copyOfUpright = ctx.getImageData(0, 0, copySize.width, copySize.height).data
        // Exact equality, unlike the tolerance of the test above: both sides start from the same
        // decoded pixels, so no decoder difference comes in.
        return ours.copy.every((value, i) => value === copyOfUpright[i])
      },
      { segment: Array.from(exifOrientationSegment(orientation)), turned: orientation >= 5 },
    )
    expect([orientation, same]).toEqual([orientation, true])
  }
})
