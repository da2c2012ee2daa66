// Firefox ESR, headless, through WebDriver BiDi (there is no geckodriver here).
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import puppeteer from 'puppeteer-core'

/**
 * An empty FIREFOX still counts as set, because ?? falls back only on null or undefined.
 */
export const firefoxBinary = process.env.FIREFOX ?? '/usr/bin/firefox-esr'

export function firefoxAvailable() {
  return existsSync(firefoxBinary)
}

/** A browser with a fresh profile, shaped like a phone. */
export async function openFirefox({ workDir }) {
  const downloadsDir = path.join(workDir, 'downloads')
  // Also creates workDir; exportPng lists this folder before any download exists, and readdir
  // would throw without it.
  mkdirSync(downloadsDir, { recursive: true })
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxBinary,
    headless: true,
    userDataDir: path.join(workDir, 'profile'),
    extraPrefsFirefox: {
      // Downloads go straight to the folder the runner reads.
      'browser.download.dir': downloadsDir,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.start_downloads_in_tmp_dir': false,
      'browser.helperApps.neverAsk.saveToDisk': 'image/png',
    },
  })
  // Takes the tab Firefox opened at launch; newPage() runs only when the list is empty.
  const [page = await browser.newPage()] = await browser.pages()
  // newPhoto in mainPath.mjs throws unless the page reports exactly 375, 812 and 3.
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  // Filled by listeners attached before the first navigation, so errors during loading count, and
  // kept across reloads.
  const errors = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`)
  })
  // A page can throw any value, so one without stack or message is printed itself.
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message ?? error}`))

  return {
    downloadsDir,
    async open(url) {
      await page.goto(url)
    },
    async reload() {
      await page.reload()
    },
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    clickAt: (x, y) => page.mouse.click(x, y),
    async setPickerFile(file) {
      // installProbe sets this attribute when the app clicks a file input, so that click must come
      // first.
      const input = await page.$('input[data-engine-picker]')
      if (!input) throw new Error('no file picker is open')
      await input.uploadFile(file)
    },
    screenshot: async () => Buffer.from(await page.screenshot()),
    // A copy, so callers cannot change the running list.
    consoleErrors: () => [...errors],
    close: () => browser.close(),
  }
}
