// What the export worker is sent again after a hidden page (it let go of every bitmap):
// the longest main-thread task of the first export after the page is shown again, with
// the photo and 16 stickers drawn by the worker, and of the page shown again (its first
// frame). On an existing test build:
//   node scripts/bench/memoryResend.mjs [--parts]   (--parts: what the longest task ran)
import { launchBrowser } from './browser.mjs'
import { closeSheet, exportPng, largePhotos, openApp, pick } from './memory.mjs'
import { startPreview } from './servers.mjs'
import { longestTask, traced } from './trace.mjs'

const setVisibility = (page, state) =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)

/** What ran for more than 3 ms inside the longest main-thread task from the stamp on. */
function longestTaskParts(events, marker) {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === marker)
  const onThread = (e) => e.ph === 'X' && e.pid === stamp.pid && e.tid === stamp.tid
  const [task] = events
    .filter((e) => onThread(e) && e.name === 'RunTask' && e.ts + e.dur > stamp.ts)
    .sort((a, b) => b.dur - a.dur)
  if (task === undefined) return ''
  return events
    .filter(
      (e) => onThread(e) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e.dur > 3000,
    )
    .map(
      (e) =>
        `  ${(e.dur / 1000).toFixed(1)} ms ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 120)}`,
    )
    .join('\n')
}

const server = await startPreview(['--outDir', process.env.PROBE_DIST ?? 'dist-e2e'])
const browser = await launchBrowser()
try {
  const browserCdp = await browser.newBrowserCDPSession()
  const { photos } = await largePhotos(null)
  const { context, probe } = await openApp(browser, browserCdp, server.url)
  const { page } = probe
  await page.evaluate(() => window.__appTest?.exports.useScreenFrame(false))
  await pick(page, '导入图片', photos[0])
  for (let id = 1; id <= 16; id++) {
    await page.getByRole('tab', { name: '贴纸' }).click()
    await page.getByRole('button', { name: new RegExp(` 贴纸 ${id}$`) }).click()
    await page.getByRole('dialog', { name: '贴纸编辑' }).waitFor()
    await closeSheet(page)
  }
  await exportPng(page)
  // Interleaved with exports that send nothing again, to tell the sending from the export.
  const longest = { hidden: [], shown: [], shownFrame: [] }
  for (let round = 0; round < 6; round++) {
    const after = round % 2 === 0 ? 'hidden' : 'shown'
    if (after === 'hidden') {
      await setVisibility(page, 'hidden')
      await page.waitForTimeout(1000)
      // The card is drawn again as the page is shown, its copies made anew.
      const { events } = await traced(browser, page, async () => {
        await page.evaluate(() => console.timeStamp('shown'))
        await setVisibility(page, 'visible')
        await page.waitForTimeout(1000)
      })
      longest.shownFrame.push(longestTask(events, 'shown').toFixed(1))
      if (process.argv.includes('--parts')) console.log('shown frame', longestTaskParts(events, 'shown'))
    }
    await page.waitForTimeout(1000)
    const { events } = await traced(browser, page, async () => {
      await page.evaluate(() => console.timeStamp('resend'))
      await exportPng(page)
    })
    longest[after].push(longestTask(events, 'resend').toFixed(1))
    if (process.argv.includes('--parts')) console.log(after, longestTaskParts(events, 'resend'))
  }
  console.log(
    `longest main-thread task of an export (ms): after a hidden page ${longest.hidden.join(', ')}; with the worker's bitmaps kept ${longest.shown.join(', ')}; of the page shown again ${longest.shownFrame.join(', ')}`,
  )
  await context.close()
} finally {
  await browser.close()
  await server.stop()
}
