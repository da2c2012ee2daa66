// What the app costs to load: the JavaScript and CSS the browser fetches until the
// editor shows (gzipped as a server would send them), and what the service worker
// stores for offline use, fonts and pictures apart.
import { readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { appContext } from './browser.mjs'
import { installAppProbe, waitForQuietCanvas } from './appProbe.mjs'

const counted = new Set(['.js', '.mjs', '.css'])
const fonts = new Set(['.woff2', '.woff', '.ttf'])
const pictures = new Set(['.png', '.svg', '.jpg', '.jpeg', '.webp'])

function fileSize(distDir, file) {
  const bytes = readFileSync(path.join(distDir, file))
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

/**
 * Opens the built app in a fresh phone context (consent given, no service worker, so
 * that nothing is fetched ahead for the cache) and counts every .js and .css file of the
 * app whose fetch started before the editor's first frame was painted; chunks fetched
 * later (on idle, ahead of a tap) are not part of the first load.
 */
export async function measureFirstLoad(browser, appUrl, distDir) {
  const app = new URL(appUrl)
  const context = await appContext(browser, appUrl, { serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    await installAppProbe(page)
    await page.goto(appUrl)
    await page.getByTestId('home-page').waitFor()
    await waitForQuietCanvas(page)
    const fetched = await page.evaluate(() => {
      const shown = window.__benchProbe.editorShown ?? performance.now()
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shown)
        .map((entry) => entry.name)
    })
    const files = [
      ...new Set(
        fetched
          .map((url) => new URL(url))
          .filter((url) => url.origin === app.origin && counted.has(path.extname(url.pathname)))
          .map((url) => decodeURIComponent(url.pathname.slice(app.pathname.length))),
      ),
    ]
      .map((file) => fileSize(distDir, file))
      .sort((a, b) => b.gzip - a.gzip)
    return {
      files,
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
      raw: files.reduce((sum, f) => sum + f.raw, 0),
    }
  } finally {
    await context.close()
  }
}

/** The service worker's precache list (dist/sw.js), in bytes per kind; and what the whole icon fonts would be. */
export function measurePrecache(distDir) {
  const sw = readFileSync(path.join(distDir, 'sw.js'), 'utf8')
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url)
  const sum = (kinds) =>
    urls
      .filter((u) => kinds.has(path.extname(u)))
      .reduce((total, u) => total + statSync(path.join(distDir, u)).size, 0)
  const require = createRequire(import.meta.url)
  const wholeFonts = ['material-icons.woff2', 'material-icons-round.woff2', 'material-icons-outlined.woff2']
    .map((file) => statSync(require.resolve(`material-icons/iconfont/${file}`)).size)
    .reduce((a, b) => a + b, 0)
  return {
    entries: urls.length,
    fonts: sum(fonts),
    pictures: sum(pictures),
    fontFiles: urls.filter((u) => fonts.has(path.extname(u))),
    wholeFonts,
  }
}
