// The app's main path in WebKit and Firefox (Debian's engines), after the Chromium
// suite: `node tests/engines/run.mjs [webkit] [firefox]` (both by default).
// Exits non-zero when a path fails, a console error or an uncaught error shows.
// ENGINES_KEEP=1 keeps the work directory (profiles, console logs, downloads).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createCanvas } from '@napi-rs/canvas'
import { withExifOrientation } from '../fixtures/exifJpeg.mjs'
import { openFirefox } from './firefox/firefoxEngine.mjs'
import { runMainPath, sessionOnlyNotice, steps } from './mainPath.mjs'
import { startServers } from './servers.mjs'
import { startWebKit } from './webkit/webkitEngine.mjs'

const started = Date.now()
const seconds = () => ((Date.now() - started) / 1000).toFixed(1).padStart(5)
const logger = (name) => (line) => console.log(`[engines ${seconds()} s] ${name}: ${line}`)
const screenshots = path.resolve(import.meta.dirname, '../../test-results/engines')

async function saveScreenshot(page, name) {
  mkdirSync(screenshots, { recursive: true })
  const file = path.join(screenshots, `${name}.png`)
  writeFileSync(file, await page.screenshot())
  return path.relative(process.cwd(), file)
}

/** The log of one engine's steps; ENGINES_SCREENSHOTS=1 adds a screenshot after each. */
function stepLog(name, page) {
  const log = logger(name)
  let step = 0
  return async (line) => {
    log(line)
    if (process.env.ENGINES_SCREENSHOTS) log(`  ${await saveScreenshot(page, `${name}-${++step}`)}`)
  }
}

/**
 * Shown 300 × 400, four coloured quadrants: red, green / blue, yellow. `turned`: stored
 * 400 × 300 with EXIF orientation 6, as most phone cameras write a portrait photo.
 */
function writeQuadrantPhoto(file, { turned = false } = {}) {
  const [width, height] = turned ? [400, 300] : [300, 400]
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  // Stored a quarter turn back, so that turning it clockwise shows the same card.
  const colors = turned
    ? ['#00ff00', '#ffff00', '#ff0000', '#0000ff']
    : ['#ff0000', '#00ff00', '#0000ff', '#ffff00']
  colors.forEach((color, i) => {
    ctx.fillStyle = color
    ctx.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2)
  })
  const jpeg = canvas.encodeSync('jpeg', 95)
  writeFileSync(file, turned ? withExifOrientation(jpeg, 6) : jpeg)
}

function failOnConsoleErrors(page) {
  const errors = page.consoleErrors()
  if (errors.length) throw new Error(`console errors:\n  ${errors.join('\n  ')}`)
}

/**
 * Opens a page, runs `body`, checks the console, and always closes the browser.
 * A failure leaves a screenshot of the page in test-results/engines.
 */
async function withPage(name, open, body) {
  const page = await open()
  try {
    await body(page)
    failOnConsoleErrors(page)
  } catch (error) {
    try {
      logger(name)(`screenshot at ${await saveScreenshot(page, name)}`)
    } catch {
      // the page is gone; the error says why
    }
    throw error
  } finally {
    await page.close()
  }
}

async function webkitRuns({ url, photo, workDir }) {
  const webkit = await startWebKit()
  try {
    const dir = (name) => path.join(workDir, name)
    await withPage(
      'webkit',
      () => webkit.open({ workDir: dir('webkit'), persistent: true }),
      (page) => runMainPath(page, { url, photo, log: stepLog('webkit', page) }),
    )
    // Safari's private browsing: IndexedDB opens, but refuses the photo as a Blob.
    await withPage(
      'webkit-ephemeral',
      () => webkit.open({ workDir: dir('webkit-ephemeral'), persistent: false }),
      async (page) => {
        const log = stepLog('webkit-ephemeral', page)
        const s = steps(page, log)
        await s.newPhoto(url, photo)
        await s.until(`"${sessionOnlyNotice}"`, s.noticeShown)
        await log('the page says the work will not be kept')
      },
    )
  } finally {
    await webkit.stop()
  }
}

// Firefox decodes with WebCodecs, where a photo stored turned is turned upright by the app.
async function firefoxRuns({ url, turnedPhoto, workDir }) {
  await withPage(
    'firefox',
    () => openFirefox({ workDir: path.join(workDir, 'firefox') }),
    (page) => runMainPath(page, { url, photo: turnedPhoto, log: stepLog('firefox', page) }),
  )
}

const engines = { webkit: webkitRuns, firefox: firefoxRuns }
const chosen = process.argv.slice(2)
for (const name of chosen) {
  if (!(name in engines)) throw new Error(`unknown engine "${name}" (webkit, firefox)`)
}
const names = chosen.length ? chosen : Object.keys(engines)

const workDir = mkdtempSync(path.join(os.tmpdir(), 'engines-'))
const failed = []
try {
  const photo = path.join(workDir, 'photo.jpg')
  writeQuadrantPhoto(photo)
  const turnedPhoto = path.join(workDir, 'photo-turned.jpg')
  writeQuadrantPhoto(turnedPhoto, { turned: true })
  const servers = await startServers(workDir)
  logger('servers')(`app on ${servers.url}`)
  try {
    for (const name of names) {
      try {
        await engines[name]({ url: servers.url, photo, turnedPhoto, workDir })
        logger(name)('passed')
      } catch (error) {
        failed.push(name)
        logger(name)(`FAILED: ${error.stack ?? error}`)
      }
    }
  } finally {
    await servers.stop()
  }
} finally {
  if (!process.env.ENGINES_KEEP) rmSync(workDir, { recursive: true, force: true })
}
const outcome = failed.length
  ? `failed: ${failed.join(', ')} (of ${names.join(', ')})`
  : `all passed: ${names.join(', ')}`
console.log(`[engines ${seconds()} s] ${outcome}`)
process.exit(failed.length ? 1 : 0)
