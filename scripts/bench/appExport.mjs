// The export of the 200-item card in the built app at 4× CPU: "导出", "导出图片 (PNG)"
// and "继续编辑图片" as a user taps them, traced for the page's longest main-thread
// task, which takes in the frames the card view draws meanwhile (the raster of a full
// frame of a busy card at device scale 3 is the costliest of them).
import { appContext } from './browser.mjs'
import { installAppProbe, waitForQuietCanvas } from './appProbe.mjs'
import { seedHeavyDocument } from './drag.mjs'
import { longestTask, traced } from './trace.mjs'

export const APP_EXPORT_THROTTLE = 4
export const APP_EXPORTS = 3

async function exportPng(page) {
  await page.getByRole('button', { name: '导出' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  await (await download).path()
  await page.getByRole('button', { name: '继续编辑图片' }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  await waitForQuietCanvas(page, 250)
}

/** The topmost sticker selected on the sticker page, so that the export clears its frame. */
async function selectSticker(page, benchPage) {
  await page.getByRole('tab', { name: '贴纸' }).click()
  const { position } = await benchPage.evaluate(() => window.bench.draggedSticker)
  const box = await page.getByTestId('card-canvas').boundingBox()
  await page.touchscreen.tap(box.x + box.width * position.dx, box.y + box.height * position.dy)
  await waitForQuietCanvas(page, 250)
}

/** The longest main-thread task (ms) over a few exports: with nothing selected, and with a sticker selected before each. */
export async function measureAppExportTasks(browser, benchPage, appUrl) {
  const context = await appContext(browser, appUrl, { acceptDownloads: true })
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[app]', error))
    await installAppProbe(page)
    await seedHeavyDocument(page, benchPage, appUrl, 'dense')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: APP_EXPORT_THROTTLE })
    await exportPng(page)
    const longest = async (selected) => {
      let worst = 0
      for (let i = 0; i < APP_EXPORTS; i++) {
        if (selected) await selectSticker(page, benchPage)
        const marker = `bench-app-export-${selected}-${i}`
        const { events } = await traced(browser, page, async () => {
          await page.evaluate((stamp) => console.timeStamp(stamp), marker)
          await exportPng(page)
        })
        worst = Math.max(worst, longestTask(events, marker))
      }
      return worst
    }
    return { unselected: await longest(false), selected: await longest(true) }
  } finally {
    await context.close()
  }
}
