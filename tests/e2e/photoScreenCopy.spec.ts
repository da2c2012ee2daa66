/*
 * Checks that two ways of shrinking a photo for the card give identical pixels: the decode
 * worker's copy, used on the first draw, and one made on the page's own thread. A counter put in
 * before the app loads tells which way was taken, and a digest of the whole canvas compares the
 * results. The order matters: pick and digest, wait for the session to name the stored photo, drop
 * its copies, force a redraw, digest again.
 */
import { expect, test, type Page } from './support/test'
import { pickThrough } from './support/editorPage'
import type { FixturePhoto } from './support/fixturePhotos'

const LAST_SESSION_KEY = 'home_last_session_draft_v1'

/** A photo as busy as a real one (grain over a gradient), larger than the card draws it. */
async function busyJpeg(page: Page, width: number, height: number): Promise<FixturePhoto> {
  // The callback runs inside the page and sees only what is passed to it. The JPEG travels back as
  // base64 text, which survives the trip as a plain string.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      const sky = ctx.createLinearGradient(0, 0, width, height)
      sky.addColorStop(0, '#f0a060')
      sky.addColorStop(1, '#2050a0')
      ctx.fillStyle = sky
      ctx.fillRect(0, 0, width, height)
      const grain = ctx.getImageData(0, 0, width, height)
      // A fixed seed gives the same grain on each run. Math.imul and >>> 0 keep the state an
      // unsigned 32-bit number; its top byte less 128 is a shift from -128 to 127, first 61 - 128
      // = -67, added alike to red, green and blue.
      let seed = 7
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0
        const v = (seed >>> 24) - 128
        for (let c = 0; c < 3; c++)
          grain.data[i + c] = Math.max(0, Math.min(255, (grain.data[i + c] ?? 0) + v))
      }
      ctx.putImageData(grain, 0, 0)
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      )
      let text = ''
      // Spreading the whole array into one call could exceed the engine's argument limit, hence
      // slices of 32768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height },
  )
  return { name: 'busy.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** Counts the photo-sized copies this page's own thread makes (the decode worker's are not seen). */
function countCopiesMadeHere() {
  const Original = OffscreenCanvas
  const counted = window as unknown as { copiesMadeHere: number }
  counted.copiesMadeHere = 0
  window.OffscreenCanvas = class extends Original {
    constructor(width: number, height: number) {
      super(width, height)
      // Both sides must reach 600, so small helper canvases don't count.
      if (width >= 600 && height >= 600) counted.copiesMadeHere++
    }
  }
}

/** A digest of the card's pixels once the photo is on it. */
async function drawnCard(page: Page): Promise<{ digest: string; copiesMadeHere: number }> {
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(page.locator('.card-canvas__loading')).toHaveCount(0)
  return page.getByTestId('card-canvas').evaluate(async (canvas) => {
    // The first callback runs before its frame is painted; the second shows that a whole frame has
    // gone by since.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const c = canvas as HTMLCanvasElement
    const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray()
    const hash = await crypto.subtle.digest('SHA-256', pixels)
    const digest = [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('')
    // The size goes in front because the digest covers only the bytes, not how they are laid out
    // in rows.
    return {
      digest: `${c.width}x${c.height}:${digest}`,
      copiesMadeHere: (window as unknown as { copiesMadeHere: number }).copiesMadeHere,
    }
  })
}

test('a picked photo is first drawn from the decode worker’s copy, pixel for pixel as the screen makes its own', async ({
  page,
}) => {
  await page.addInitScript(countCopiesMadeHere)
  await page.goto('./?e2e')
  const photo = await busyJpeg(page, 1800, 2400)
  // Making the test photo used an 1800 × 2400 canvas on this very page, which the counter took for
  // a copy.
  await page.evaluate(() => ((window as unknown as { copiesMadeHere: number }).copiesMadeHere = 0))
  await pickThrough(page, '导入图片', photo)
  const picked = await drawnCard(page)
  expect(picked.copiesMadeHere).toBe(0)

  // The same decoded photo, its copy made on this thread by the next frame.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', LAST_SESSION_KEY))
    .toContain('imagePath')
  await page.evaluate(async (key) => {
    const path = (JSON.parse(localStorage.getItem(key) ?? '{}') as { imagePath: string }).imagePath
    await window.__appTest?.photos.forgetScreenCopies(path)
    // The resize prompts a redraw, and it must follow the awaited removal, or the card could reuse
    // the old copy.
    window.dispatchEvent(new Event('resize'))
  }, LAST_SESSION_KEY)
  const redrawn = await drawnCard(page)
  // Counted since the reset above, so exactly one copy was made here, all of it for this redraw.
  expect(redrawn.copiesMadeHere).toBe(1)
  expect(redrawn.digest).toBe(picked.digest)
})
