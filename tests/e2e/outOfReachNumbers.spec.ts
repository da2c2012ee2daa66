import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './support/test'
import { canvasRects, expectPixelNear, exportPng } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

const LAST_SESSION_KEY = 'home_last_session_draft_v1'
const GREEN = [0, 255, 0]

/** A work with every layer in use, so that each numeric field is drawn. */
const fullDraft = JSON.parse(readFileSync('tests/fixtures/full-draft.json', 'utf8')) as Json

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** Every number of the draft but its photo's identity replaced by `value(path)`; keys stay. */
function everyNumber(json: Json, value: (path: string) => number, path = ''): Json {
  if (typeof json === 'number') return value(path)
  if (Array.isArray(json)) return json.map((v, i) => everyNumber(v, value, `${path}[${i}]`))
  if (json === null || typeof json !== 'object') return json
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, everyNumber(v, value, `${path}.${k}`)]))
}

/** Every number of a draft by its path, leaving out its two times (a save writes its own). */
function numbersOf(json: Json, path = '', found = new Map<string, number>()): Map<string, number> {
  if (typeof json === 'number') {
    if (!/^\.(createdAtMillis|updatedAtMillis)$/.test(path)) found.set(path, json)
  } else if (Array.isArray(json)) json.forEach((v, i) => numbersOf(v, `${path}[${i}]`, found))
  else if (json !== null && typeof json === 'object')
    for (const [k, v] of Object.entries(json)) numbersOf(v, `${path}.${k}`, found)
  return found
}

/** The PNG's size and the colour at a point (device pixels). */
function pngAt(page: Page, png: Buffer, x: number, y: number) {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')
      if (!ctx) throw new Error('no context')
      ctx.drawImage(bitmap, 0, 0)
      return {
        size: [bitmap.width, bitmap.height],
        color: [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)],
      }
    },
    { base64: png.toString('base64'), x, y },
  )
}

// 1e308 overflows to Infinity as soon as it is scaled, and Infinity − Infinity is NaN.
const variants: [string, (path: string) => number][] = [
  ['1e308 everywhere', () => 1e308],
  ['-1e308 everywhere', () => -1e308],
  ['1e308 and -1e308 by turns, so sums of them are NaN', (path) => (path.length % 2 ? 1e308 : -1e308)],
  ['huge counts and sizes', (path) => (/count|sizePercent|width|height|density/.test(path) ? 2 ** 40 : 1e6)],
]

for (const [name, value] of variants) {
  test(`a stored work with ${name}: the card draws, both exports work, its numbers are stored again as they were`, async ({
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('./?e2e')
    await page.waitForFunction(() => window.__appTest?.exports !== undefined)
    const photo = await solidJpeg(page, 300, 400, '#00ff00')
    const path = await page.evaluate(
      ({ bytes, type }) => window.__appTest?.photos.putPhoto(new Blob([new Uint8Array(bytes)], { type })),
      { bytes: [...photo.buffer], type: photo.mimeType },
    )
    const draft = { ...(everyNumber(fullDraft, value) as object), imagePath: path }
    const stored = JSON.stringify(draft)
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [LAST_SESSION_KEY, stored] as const)
    await page.reload()
    await page.waitForFunction(() => window.__appTest?.exports !== undefined)

    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
    const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
    // The photo shows where no layer covers it.
    await expectPixelNear(page, left + width * 0.1, top + height * 0.45, GREEN, 40)

    await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
    const fromWorker = await exportPng(page)
    await page.evaluate(() => window.__appTest?.exports.useWorker(false))
    const fromMain = await exportPng(page)
    expect(await page.evaluate(() => window.__appTest?.exports.paths())).toEqual(['worker', 'main'])
    for (const png of [fromWorker, fromMain]) {
      const { size, color } = await pngAt(
        page,
        png,
        Math.round((left + width * 0.1) * 3),
        Math.round((top + height * 0.45) * 3),
      )
      expect(size).toEqual([1125, 1170])
      expect(color.map((v, i) => Math.abs(v - (GREEN[i] ?? 0)) <= 40)).toEqual([true, true, true])
    }

    // Every page's panel opens over the work.
    for (const tab of ['色块', '装饰', '贴纸', '文字', '底图']) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    }
    await expectPixelNear(page, left + width * 0.1, top + height * 0.45, GREEN, 40)
    await page.screenshot({ path: test.info().outputPath('out-of-reach.png') })

    // The restored work is saved again a moment after it opens (so the draft list holds it):
    const saved = () => page.evaluate((key) => localStorage.getItem(key), LAST_SESSION_KEY)
    await expect.poll(saved).not.toBe(stored)
    // every number goes back to storage as it came, none mended; colours are read as the
    // 32-bit ARGB values they are stored as.
    const colour = (path: string) => /colou?r/i.test(path.slice(path.lastIndexOf('.')))
    const before = numbersOf(draft as Json)
    const after = numbersOf(JSON.parse((await saved()) ?? 'null') as Json)
    expect([...after.keys()]).toEqual([...before.keys()])
    for (const [path, n] of after) {
      if (colour(path)) expect(Number.isInteger(n) && n >= 0 && n <= 0xffffffff, path).toBe(true)
      else expect(n, path).toBe(before.get(path))
    }
    expect(errors).toEqual([])
  })
}
