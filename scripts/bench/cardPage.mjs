// Card frames (ours against Konva) and the export (ours against a bare PNG encode),
// timed on the benchmark page, which runs the app's own renderer modules.
import { documentPhotos, makePhotoInPage } from './photos.mjs'
import { longestTask, traced } from './trace.mjs'

export const FRAME_WARMUP = 10
export const FRAME_RUNS = { 1: 80, 3: 40 }
export const EXPORT_WARMUP = 2
export const EXPORT_RUNS = 12

/** Opens the benchmark page with the heavy document loaded; answers the page and what setup reports. */
export async function openCardPage(browser, benchUrl) {
  const context = await browser.newContext({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[bench page]', error))
  await page.goto(benchUrl)
  await page.waitForFunction(() => window.benchReady === true)
  for (const photo of documentPhotos)
    await makePhotoInPage(page, photo.key, photo.width, photo.height, photo.seed)
  const info = await page.evaluate(() =>
    window.bench.setup(window.__benchPhotos.main, window.__benchPhotos.secondary),
  )
  return { context, page, info }
}

/** Per pixel ratio: both renderers' frame times, and how far apart their pictures are. */
export async function measureFrames(page) {
  const result = {}
  for (const ratio of [1, 3]) {
    await page.evaluate(([r, n]) => window.bench.frames(r, n), [ratio, FRAME_WARMUP])
    const times = await page.evaluate(([r, n]) => window.bench.frames(r, n), [ratio, FRAME_RUNS[ratio]])
    result[ratio] = { ...times, difference: await page.evaluate((r) => window.bench.difference(r), ratio) }
  }
  return result
}

export async function measureExports(page) {
  await page.evaluate((n) => window.bench.exports(n), EXPORT_WARMUP)
  return page.evaluate((n) => window.bench.exports(n), EXPORT_RUNS)
}

export const LAYER_RUNS = 30

/** Our frame time per layer, at both pixel ratios. */
export async function measureLayerCosts(page) {
  const result = {}
  for (const ratio of [1, 3])
    result[ratio] = await page.evaluate(([r, n]) => window.bench.layerCosts(r, n), [ratio, LAYER_RUNS])
  return result
}

export const TRACED_EXPORTS = 3

/**
 * The longest main-thread task of the page over a few exports on their own (after a
 * warm-up), in ms: the app's export, and with `anew` the export rendered in the worker.
 */
export async function measureExportTasks(browser, page, anew) {
  const marker = `bench-export${anew ? '-anew' : ''}`
  await page.evaluate((a) => window.bench.exportOnce(a), anew)
  const { events } = await traced(browser, page, () =>
    page.evaluate(
      async ([stamp, n, a]) => {
        console.timeStamp(stamp)
        for (let i = 0; i < n; i++) await window.bench.exportOnce(a)
      },
      [marker, TRACED_EXPORTS, anew],
    ),
  )
  return longestTask(events, marker)
}

export const BUSY_EXPORT_THROTTLE = 4

/**
 * The 200-item card's export at 4× CPU, as on a phone: the longest main-thread task
 * over a few exports, in ms, with the screen's frame (`ours`) and rendered anew in the
 * worker as a first export, the card's bitmaps sent to the worker again (`anew`).
 */
export async function measureBusyExportTasks(browser, page) {
  const items = await page.evaluate(() =>
    window.bench.busyExport.setup(window.__benchPhotos.main, window.__benchPhotos.secondary),
  )
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: BUSY_EXPORT_THROTTLE })
  try {
    const longest = async (anew) => {
      const marker = `bench-busy-export${anew ? '-anew' : ''}`
      await page.evaluate((a) => window.bench.busyExport.once(a), anew)
      const { events } = await traced(browser, page, () =>
        page.evaluate(
          async ([stamp, n, a]) => {
            console.timeStamp(stamp)
            for (let i = 0; i < n; i++) await window.bench.busyExport.once(a)
          },
          [marker, TRACED_EXPORTS, anew],
        ),
      )
      return longestTask(events, marker)
    }
    return { items, ours: await longest(false), anew: await longest(true) }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}
