// What a phone user does first, in one engine: consent, a photo, every tab, a colour
// picked from the card, a sticker, a random recipe, an export, a reload. Every check
// reads what the user sees: the card's pixels, the exported file, the texts on screen.
import { readFile, readdir } from 'node:fs/promises'
import path from 'node:path'
import UPNG from 'upng-js'
import { cardPixels, findTarget, installProbe, statusesSeen } from './pageScripts.mjs'

/** The message the app shows once when photos will not outlive the page. */
export const sessionOnlyNotice = '照片无法长期保存，关闭页面后作品不会保留'

// The fixture photo's quadrants and where they fall on the 3:4 card (fractions of the canvas).
const quadrants = [
  { at: [0.3, 0.25], rgb: [255, 0, 0], name: 'red top-left' },
  { at: [0.7, 0.25], rgb: [0, 255, 0], name: 'green top-right' },
  { at: [0.3, 0.75], rgb: [0, 0, 255], name: 'blue bottom-left' },
  { at: [0.7, 0.75], rgb: [255, 255, 0], name: 'yellow bottom-right' },
]

const gridSize = 16
const grid = Array.from({ length: gridSize * gridSize }, (_, i) => [
  ((i % gridSize) + 0.5) / gridSize,
  (Math.floor(i / gridSize) + 0.5) / gridSize,
])
// The middle of the card, where a new sticker goes.
const middleIndices = grid.flatMap(([x, y], i) =>
  Math.abs(x - 0.5) < 0.12 && Math.abs(y - 0.5) < 0.12 ? [i] : [],
)
const middle = middleIndices.map((i) => grid[i])

const near = (a, b, tolerance) => a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= tolerance)

/** How many of the two pixel lists' entries differ by more than the tolerance. */
function differing(a, b, tolerance = 24) {
  return a.filter((pixel, i) => !near(pixel, b[i] ?? [], tolerance)).length
}

export function steps(page, log) {
  async function until(what, check, timeoutMs = 15_000) {
    const deadline = Date.now() + timeoutMs
    let last
    for (;;) {
      last = await check()
      if (last) return last
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  const target = (role, name, at) =>
    until(`${role} "${name}"`, () => page.evaluate(findTarget, role, name, at))
  const tap = async (role, name, at) => {
    const { x, y } = await target(role, name, at)
    await page.clickAt(x, y)
  }
  const gone = (role, name) =>
    until(`${role} "${name}" to close`, async () => !(await page.evaluate(findTarget, role, name)))
  const pixels = (points) => page.evaluate(cardPixels, points)

  async function open(url) {
    await page.open(url)
    await page.evaluate(installProbe)
  }

  async function pickPhoto(file) {
    await tap('button', '上传照片')
    await target('dialog', '相册权限说明')
    await tap('button', '同意')
    await until('the file picker', () =>
      page.evaluate(() => !!document.querySelector('input[data-engine-picker]')),
    )
    await page.setPickerFile(file)
  }

  async function photoOnCard() {
    let wrong = 'no card canvas'
    try {
      await until('the photo on the card', async () => {
        const seen = await pixels(quadrants.map((q) => q.at))
        const off = seen && quadrants.findIndex((q, i) => !near(seen[i].slice(0, 3), q.rgb, 40))
        if (seen && off >= 0) wrong = `${quadrants[off].name} reads ${seen[off].join(', ')}`
        return seen && off < 0
      })
    } catch (error) {
      throw new Error(`${error.message} (${wrong})`)
    }
    await log('photo on the card: four quadrants in place')
  }

  async function newPhoto(url, file) {
    await open(url)
    const shape = await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])
    if (shape.join() !== '375,812,3') throw new Error(`the window is ${shape.join(' × ')}, not 375 × 812 × 3`)
    await tap('button', '同意并继续')
    await target('testid', 'home-page')
    await log('consent given, editor open')
    await pickPhoto(file)
    await photoOnCard()
  }

  /** Ticked swatches and pressed eyedropper of the automatic palette row. */
  const palettePressed = () =>
    page.evaluate(() => document.querySelectorAll('[aria-label="自动色板"] [aria-pressed="true"]').length)

  async function eyedropperPick() {
    await tap('button', '光束')
    await until('the beam palette ticked', async () => (await palettePressed()) === 3)
    // A place in the blue quadrant that no star covers.
    const candidates = [0.2, 0.25, 0.3, 0.35].flatMap((fx) => [0.7, 0.8].map((fy) => [fx, fy]))
    const seen = await pixels(candidates)
    const at = candidates.find((_, i) => seen && near(seen[i].slice(0, 3), [0, 0, 255], 40))
    if (!at) throw new Error('no bare blue place on the card')
    await page.evaluate(() =>
      document.querySelector('[aria-label="自动色板"]')?.scrollIntoView({ block: 'center' }),
    )
    await tap('button', '取色')
    await target('testid', 'color-pick-layer')
    await tap('testid', 'color-pick-layer', at)
    await gone('testid', 'color-pick-layer')
    // The blue of the photo, no preset, is now the whole palette: nothing ticked.
    await until('the picked colour as the palette', async () => (await palettePressed()) === 0)
    await log('eyedropper: the blue of the photo picked from the card as the palette')
  }

  async function tabsAndSticker() {
    for (const tab of ['色块', '装饰', '贴纸', '文字', '底图']) {
      await tap('tab', tab)
      await until(`tab ${tab} selected`, async () => (await target('tab', tab)).selected === 'true')
      if (tab === '装饰') await eyedropperPick()
      if (tab === '贴纸') {
        const before = await pixels(middle)
        await tap('button', '星星 贴纸 1')
        await target('dialog', '贴纸编辑')
        await until('the sticker on the card', async () => differing(await pixels(middle), before) > 4)
        await tap('testid', 'sticker-edit-dimmer', [0.5, 0.05])
        await gone('dialog', '贴纸编辑')
        await log('sticker placed in the middle of the card')
      }
    }
    const errors = (await page.evaluate(statusesSeen)).filter((text) => text === '请先上传图片哦')
    if (errors.length) throw new Error('a tab asked for a photo although one is on the card')
    await log('all five tabs open')
  }

  async function randomRecipe() {
    const before = await pixels(grid)
    await tap('button', '随机配方')
    await until('the recipe on the card', async () => differing(await pixels(grid), before) > 10)
    await log('random recipe drawn')
  }

  const pngFiles = async () => (await readdir(page.downloadsDir)).filter((name) => name.endsWith('.png'))

  /**
   * The new PNG once the browser has finished writing it: Firefox creates the file
   * empty and moves the ".part" file over it at the end; the WebKit browser renames its
   * ".part-" file.
   */
  async function finishedDownload(known) {
    const names = await readdir(page.downloadsDir)
    if (names.some((name) => name.endsWith('.part') || name.startsWith('.part-'))) return null
    const name = names.find((n) => n.endsWith('.png') && !known.includes(n))
    if (!name) return null
    try {
      return { name, png: UPNG.decode(await readFile(path.join(page.downloadsDir, name))) }
    } catch {
      return null // not whole yet
    }
  }

  async function exportPng() {
    const known = await pngFiles()
    const screen = await pixels(grid)
    await tap('button', '导出')
    await tap('button', '导出图片 (PNG)')
    const { name, png } = await until('the PNG download', () => finishedDownload(known), 20_000)
    if (png.width !== 1125 || png.height !== 1170) {
      throw new Error(`the PNG is ${png.width} × ${png.height}, not 1125 × 1170`)
    }
    const rgba = new Uint8Array(UPNG.toRGBA8(png)[0])
    const filePixels = grid.map(([fx, fy]) => {
      const offset = (Math.floor(fy * png.height) * png.width + Math.floor(fx * png.width)) * 4
      return [...rgba.subarray(offset, offset + 4)]
    })
    const off = differing(filePixels, screen)
    // The screen draws shrunk copies of the photo and stickers: a sample on an edge may differ.
    if (off > 3) throw new Error(`${off} of ${grid.length} PNG pixels differ from the card`)
    await target('status', '已保存到相册')
    await tap('button', '继续编辑图片')
    await log(`exported ${name}: 1125 × 1170, ${grid.length - off} of ${grid.length} pixels as on the card`)
    return screen
  }

  async function reloadRestores(card) {
    await page.reload()
    await page.evaluate(installProbe)
    await target('testid', 'home-page')
    await until('the work back on the card', async () => {
      const now = await pixels(grid)
      if (!now || differing(now, card) > 2) return false
      // The sticker sits in the middle: none of it may be missing.
      return middleIndices.every((i) => near(now[i], card[i], 24))
    })
    await log('reload brought the work back')
  }

  const noticeShown = async () => (await page.evaluate(statusesSeen)).includes(sessionOnlyNotice)

  return { newPhoto, tabsAndSticker, randomRecipe, exportPng, reloadRestores, noticeShown, until }
}

/** The whole main path; fails on any console error or uncaught error. */
export async function runMainPath(page, { url, photo, log }) {
  const s = steps(page, log)
  await s.newPhoto(url, photo)
  await s.tabsAndSticker()
  await s.randomRecipe()
  const card = await s.exportPng()
  if (await s.noticeShown()) throw new Error(`"${sessionOnlyNotice}" shown with persistent storage`)
  await s.reloadRestores(card)
  if (await s.noticeShown()) throw new Error(`"${sessionOnlyNotice}" shown after the reload`)
}
