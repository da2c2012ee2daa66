// Photo intake in the real app: a JPEG chosen in the file chooser, from the input's
// "change" to the painted frame that first draws the photo, against two bare decodes
// of the same file in the same page: createImageBitmap at full size, and one resized
// in the decoder to the size the photo is drawn at (the same job as the app's); and,
// in a traced run of its own, the longest main-thread task from the pick to the drawn photo.
import { appContext } from './browser.mjs'
import { installAppProbe, readProbe } from './appProbe.mjs'
import { intakePhotos, makePhotoInPage, photoBytes } from './photos.mjs'
import { longestTask, traced } from './trace.mjs'

export const INTAKE_WARMUP = 1
export const INTAKE_RUNS = 3
export const DECODES_PER_RUN = 2

/** Taps "导入图片", accepts the one-time photo notice, and answers the chooser. */
async function pickThrough(page, file) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '导入图片', exact: true }).click()
  const notice = page.getByRole('dialog', { name: '相册权限说明' })
  const first = await Promise.race([chooser.then(() => 'chooser'), notice.waitFor().then(() => 'notice')])
  if (first === 'notice') await page.getByRole('button', { name: '同意', exact: true }).click()
  await (await chooser).setFiles(file)
}

async function memoryAfter(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null)
  const dom = await cdp.send('Memory.getDOMCounters')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null
  return {
    usedJSHeapSize: heap,
    nodes: dom.nodes,
    jsEventListeners: dom.jsEventListeners,
    documents: dom.documents,
    jsHeapTotalSize: metric('JSHeapTotalSize'),
  }
}

/** Stamped by the probe when the file input changes. */
const intakeMarker = 'bench-change'

/** One intake in a fresh context; traced, it also answers the page's longest main-thread task. */
async function oneIntake(browser, appUrl, file, { trace = false } = {}) {
  const context = await appContext(browser, appUrl)
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[app]', error))
    await installAppProbe(page)
    await page.goto(appUrl)
    await page.getByTestId('home-page').waitFor()
    const pickAndDraw = async () => {
      await pickThrough(page, file)
      await page.waitForFunction(() => window.__benchProbe.photoDraws.length > 0, null, { timeout: 30_000 })
    }
    if (trace) {
      const { events } = await traced(browser, page, pickAndDraw)
      return { longestTask: longestTask(events, intakeMarker) }
    }
    await pickAndDraw()
    const { photoDraws, changes, decodes } = await readProbe(page)
    const chosen = changes[0]
    const drawn = photoDraws[0]
    // The app's own decode: the last one that finished before the photo was drawn.
    const decode = decodes.filter((d) => d.end <= drawn.start).at(-1)
    const intake = {
      toPainted: drawn.painted - chosen,
      beforeDecode: decode ? decode.start - chosen : null,
      decode: decode ? decode.end - decode.start : null,
      afterDecode: decode ? drawn.painted - decode.end : null,
      decodedSize: decode ? `${decode.width}×${decode.height}` : null,
      drawnSize: `${drawn.width}×${drawn.height}`,
    }
    const cdp = await context.newCDPSession(page)
    const memory = await memoryAfter(page, cdp)
    // Alternating, so that both baselines see the page alike.
    const bare = await page.evaluate(
      async ([count, resizeWidth, resizeHeight]) => {
        const times = { full: [], resized: [] }
        const resized = { resizeWidth, resizeHeight, resizeQuality: 'high' }
        for (let i = 0; i < count; i++) {
          for (const [into, options] of [
            [times.full, undefined],
            [times.resized, resized],
          ]) {
            const start = performance.now()
            const bitmap = await createImageBitmap(window.__benchProbe.file, options)
            into.push(performance.now() - start)
            bitmap.close()
          }
        }
        return times
      },
      [DECODES_PER_RUN, drawn.width, drawn.height],
    )
    return { intake, bare, memory }
  } finally {
    await context.close()
  }
}

/** Per photo size: intake and bare decode times (ms), and the memory after the last intake. */
export async function measureIntake(browser, benchPage, appUrl) {
  const results = []
  for (const photo of intakePhotos) {
    await makePhotoInPage(benchPage, photo.key, photo.width, photo.height, photo.seed, photo.orientation)
    const buffer = await photoBytes(benchPage, photo.key)
    await benchPage.evaluate((key) => delete window.__benchPhotos[key], photo.key)
    const file = { name: `photo-${photo.key}.jpg`, mimeType: 'image/jpeg', buffer }
    const result = {
      ...photo,
      bytes: buffer.length,
      ours: [],
      baseline: [],
      resizedBaseline: [],
      phases: [],
      memory: null,
      // A run of its own: tracing slows the timed runs down.
      longestTask: (await oneIntake(browser, appUrl, file, { trace: true })).longestTask,
    }
    for (let run = 0; run < INTAKE_WARMUP + INTAKE_RUNS; run++) {
      const { intake, bare, memory } = await oneIntake(browser, appUrl, file)
      if (run < INTAKE_WARMUP) continue
      result.ours.push(intake.toPainted)
      result.phases.push(intake)
      result.baseline.push(...bare.full)
      result.resizedBaseline.push(...bare.resized)
      result.memory = memory
    }
    results.push(result)
  }
  return results
}
