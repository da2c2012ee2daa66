// Renderer memory over a session in the built app (the test build, whose bitmaps and
// canvases are counted by owner), against a bare page that decodes the same photo and
// draws it on a card-sized canvas, in the same run. RSS comes from /proc/<pid>/status of
// the renderer CDP SystemInfo.getProcessInfo names, read 3 s after a forced collection.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { appContext } from './browser.mjs'
import { allocatorSizes } from './memoryDump.mjs'
import { makePhotoInPage, photoBytes } from './photos.mjs'

export const SESSION_STEPS = 150
export const EXPORT_EVERY = 5
export const PHOTO_CHANGES = 36
/** Where large real photos may wait (3640–3840 × 2400 JPEGs); without them the bench makes its own. */
const photoDir = process.env.BENCH_PHOTOS ?? '/tmp/memory-photos/x/usr/share/backgrounds'
const settleMs = 3000
const hiddenMs = 10_000
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Large JPEGs: the real ones when present, else 3840 × 2400 ones made and encoded in the page. */
export async function largePhotos(benchPage) {
  if (existsSync(photoDir)) {
    const files = readdirSync(photoDir)
      .filter((name) => /\.jpe?g$/i.test(name) && statSync(path.join(photoDir, name)).size > 1_000_000)
      .sort()
      .slice(0, 5)
    if (files.length > 0)
      return {
        source: `${files.length} real JPEGs from ${photoDir}`,
        photos: files.map((name) => ({
          name,
          mimeType: 'image/jpeg',
          buffer: readFileSync(path.join(photoDir, name)),
        })),
      }
  }
  const photos = []
  for (let i = 0; i < 4; i++) {
    const key = `memory-${i}`
    await makePhotoInPage(benchPage, key, 3840, 2400, 31 + i)
    photos.push({ name: `${key}.jpg`, mimeType: 'image/jpeg', buffer: await photoBytes(benchPage, key) })
    await benchPage.evaluate((k) => delete window.__benchPhotos[k], key)
  }
  return { source: '4 JPEGs of 3840 × 2400 made in the page', photos }
}

export function rssOf(pid) {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]
    return kb === undefined ? null : Number(kb) * 1024
  } catch {
    return null
  }
}

async function processes(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo')
  return processInfo
}

/**
 * The page's renderer: the one whose RSS grows by the 64 MB the page fills (a spare
 * renderer started ahead, or another page's, cannot be told from it otherwise).
 */
async function rendererOf(page, cdp, browserCdp) {
  const renderers = (await processes(browserCdp)).filter((p) => p.type === 'renderer').map((p) => p.id)
  const before = new Map(renderers.map((id) => [id, rssOf(id) ?? 0]))
  await page.evaluate(() => {
    window.__benchBallast = new Uint8Array(64 * 2 ** 20).fill(1)
  })
  const grown = renderers
    .map((id) => ({ id, by: (rssOf(id) ?? 0) - (before.get(id) ?? 0) }))
    .sort((a, b) => b.by - a.by)
  await page.evaluate(() => delete window.__benchBallast)
  await cdp.send('HeapProfiler.collectGarbage')
  if (grown[0] === undefined || grown[0].by < 32 * 2 ** 20) throw new Error('the page’s renderer not found')
  return grown[0].id
}

/** RSS of the page's renderer and of the GPU process, 3 s after a forced collection. */
export async function reading(probe, { figures = true } = {}) {
  const { page, cdp, pid, browserCdp } = probe
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(settleMs)
  const gpu = (await processes(browserCdp)).find((p) => p.type === 'GPU')
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null)
  const owners = figures ? await page.evaluate(() => window.__appTest?.memory?.figures() ?? null) : null
  const rss = rssOf(pid)
  const allocators = await allocatorSizes(browserCdp, pid)
  return { rss, gpu: gpu ? rssOf(gpu.id) : null, heap, owners, allocators }
}

/** A page of the app's origin that decodes the photo and draws it on a 1125 × 1170 canvas. */
export async function barePage(browser, browserCdp, appUrl, photo) {
  const context = await appContext(browser, appUrl)
  const page = await context.newPage()
  const url = new URL('bench-memory-bare', appUrl).href
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><canvas width="1125" height="1170" style="width:375px;height:390px"></canvas>',
    }),
  )
  await page.goto(url)
  const cdp = await context.newCDPSession(page)
  const pid = await rendererOf(page, cdp, browserCdp)
  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))
    const canvas = document.querySelector('canvas')
    canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  }, photo.buffer.toString('base64'))
  const result = await reading({ page, cdp, pid, browserCdp }, { figures: false })
  await context.close()
  return result
}

export async function openApp(browser, browserCdp, appUrl) {
  const context = await appContext(browser, appUrl, { acceptDownloads: true })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[app]', error))
  await page.goto(`${appUrl}?e2e`)
  await page.getByTestId('home-page').waitFor()
  const cdp = await context.newCDPSession(page)
  return { context, probe: { page, cdp, pid: await rendererOf(page, cdp, browserCdp), browserCdp } }
}

/** Every photo decode made so far, released or not: it grows by one with each photo shown. */
const photosMade = (page) =>
  page.evaluate(async () => {
    const photos = (await window.__appTest?.memory?.figures())?.page.photos
    return photos ? photos.count + photos.released + photos.collected : 0
  })

export async function pick(page, button, photo) {
  const made = await photosMade(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button, exact: true }).click()
  const notice = page.getByRole('dialog', { name: '相册权限说明' })
  const first = await Promise.race([chooser.then(() => 'chooser'), notice.waitFor().then(() => 'notice')])
  if (first === 'notice') await page.getByRole('button', { name: '同意', exact: true }).click()
  await (await chooser).setFiles(photo)
  const counted = await page.evaluate(() => window.__appTest?.memory !== undefined)
  // A build that counts nothing (a comparison with an older one) is given time instead.
  if (!counted) await sleep(1500)
  else
    await page.waitForFunction(
      async (n) => {
        const photos = (await window.__appTest?.memory?.figures())?.page.photos
        return photos !== undefined && photos.count + photos.released + photos.collected > n
      },
      made,
      { timeout: 60_000 },
    )
  await page.locator('.card-canvas__loading').waitFor({ state: 'detached' })
  // The photo buttons stay busy until the pick is through (the open work saved, the photo taken).
  await page.waitForFunction(() => document.querySelector('button[aria-busy="true"]') === null)
}

export async function exportPng(page) {
  await page.getByRole('button', { name: '导出' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  await (await download).path()
  await page.getByRole('button', { name: '继续编辑图片' }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
}

export async function tapCard(page, cdp) {
  const box = await page.getByTestId('card-canvas').boundingBox()
  // Off the middle, where the stickers are placed.
  const point = { x: box.x + box.width * 0.15, y: box.y + box.height * 0.85 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** One step: a sticker added, a random recipe, a tap on the card. */
async function sessionStep(page, cdp, step) {
  await page.getByRole('tab', { name: '贴纸' }).click()
  // Named by what it shows, then its number.
  await page.getByRole('button', { name: new RegExp(` 贴纸 ${(step % 16) + 1}$`) }).click()
  await page.getByRole('dialog', { name: '贴纸编辑' }).waitFor()
  await closeSheet(page)
  await page.getByRole('tab', { name: '底图' }).click()
  await page.getByRole('button', { name: '随机配方', exact: true }).click()
  await tapCard(page, cdp)
  // A tap that lands on a sticker opens its sheet.
  await closeSheet(page)
}

export async function closeSheet(page) {
  const dimmer = page.getByTestId('sticker-edit-dimmer')
  if ((await dimmer.count()) === 0) return
  await dimmer.click({ position: { x: 10, y: 10 } })
  await dimmer.waitFor({ state: 'detached' })
}

/** Hidden as a phone hides it: another page brought to the front. */
export async function hide(context, page) {
  const other = await context.newPage()
  await other.bringToFront()
  await sleep(500)
  const hidden = await page.evaluate(() => document.visibilityState === 'hidden')
  if (!hidden)
    // A headless browser keeps every page visible: the page is told, and draws no frames.
    await page.evaluate(() => {
      window.requestAnimationFrame = () => 0
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
  return hidden ? 'Page.bringToFront' : 'visibilitychange told (headless pages stay visible)'
}

async function stepsSession(browser, browserCdp, appUrl, photo, log) {
  const { context, probe } = await openApp(browser, browserCdp, appUrl)
  try {
    await pick(probe.page, '导入图片', photo)
    const readings = { 0: await reading(probe) }
    for (let step = 1; step <= SESSION_STEPS; step++) {
      await sessionStep(probe.page, probe.cdp, step)
      if (step % EXPORT_EVERY === 0) await exportPng(probe.page)
      if (step === 50 || step === SESSION_STEPS) {
        readings[step] = await reading(probe)
        log(`memory: ${step} steps, renderer ${(readings[step].rss / 2 ** 20).toFixed(0)} MB`)
      }
    }
    const hiddenBy = await hide(context, probe.page)
    await sleep(hiddenMs - settleMs)
    const hidden = await reading(probe)
    return { readings, hidden, hiddenBy }
  } finally {
    await context.close()
  }
}

async function changesSession(browser, browserCdp, appUrl, photos, log) {
  const { context, probe } = await openApp(browser, browserCdp, appUrl)
  try {
    await pick(probe.page, '导入图片', photos[0])
    const readings = {}
    const series = []
    for (let change = 1; change <= PHOTO_CHANGES; change++) {
      await pick(probe.page, '换照片', photos[change % photos.length])
      series.push(rssOf(probe.pid))
      if (change === 1 || change === 10 || change === PHOTO_CHANGES) {
        readings[change] = await reading(probe)
        log(`memory: ${change} photo changes, renderer ${(readings[change].rss / 2 ** 20).toFixed(0)} MB`)
      }
    }
    return { readings, series }
  } finally {
    await context.close()
  }
}

/** Both sessions and the bare page; RSS in bytes. */
export async function measureMemory(browser, benchPage, appUrl, log = () => {}) {
  const browserCdp = await browser.newBrowserCDPSession()
  const { source, photos } = await largePhotos(benchPage)
  const bare = await barePage(browser, browserCdp, appUrl, photos[0])
  const steps = await stepsSession(browser, browserCdp, appUrl, photos[0], log)
  const changes = await changesSession(browser, browserCdp, appUrl, photos, log)
  return { source, bare, steps, changes }
}
