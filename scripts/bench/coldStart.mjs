// Cold start of a returning user on a slow phone network: from navigation to the first
// answered tap (a tap on the "贴纸" tab, answered when it shows selected), against a
// static page of the same bytes plus one request to the configuration server, both in
// the same run and interleaved. The returning user has given consent and has every file
// in the HTTP cache (hashed assets cached for good, index.html revalidated), but no
// service worker: the plain browser path, which the service worker only shortens. The
// user comes back to a work with a phone photo on it, as "贴纸" needs a photo to open.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { startConfigServer } from '../../server/configServer.mjs'
import { appContext } from './browser.mjs'
import { intakePhotos, makePhotoInPage, photoBytes } from './photos.mjs'
import { ms, row } from './report.mjs'
import { median } from './stats.mjs'

export const COLD_ROUNDS = 5
export const COLD_LIMIT = 1.5
/** Slow 4G: the latency every request waits, and the bytes per second each way. */
export const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 180_000 }
const CPU_RATE = 4

const root = path.resolve(import.meta.dirname, '../..')
const outDir = 'dist-coldstart'
const STATIC_PAGE = '/static-page.html'
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * The build's files as a static host would serve them: hashed assets for a year,
 * everything else revalidated (a 304 costs one round trip, as it would on the phone).
 */
function serveBuild(dir, pages) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    const pathname = url.pathname === '/' ? '/index.html' : url.pathname
    let body = pages.get(pathname)
    if (body === undefined) {
      const file = path.join(dir, decodeURIComponent(pathname))
      try {
        if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error('no file')
        body = readFileSync(file)
      } catch {
        response.writeHead(404).end()
        return
      }
    }
    const immutable = pathname.startsWith('/assets/')
    const etag = `"${createHash('sha1').update(body).digest('hex')}"`
    const headers = {
      'Content-Type': types[path.extname(pathname)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    }
    if (request.headers['if-none-match'] === etag) response.writeHead(304, headers).end()
    else response.writeHead(200, headers).end(body)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) })
    }),
  )
}

/** The same script and style bytes, fetched and compiled but never run, and a button that answers a tap. */
function staticPage(files, configUrl) {
  const links = files.map((file) =>
    file.endsWith('.css')
      ? `<link rel="stylesheet" href="${file}">`
      : `<link rel="modulepreload" href="${file}">`,
  )
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${links.join('\n')}
</head><body>
<button type="button" role="tab" aria-selected="false" id="static-tap"
  style="position:fixed;left:20px;bottom:80px;width:120px;height:48px"
  onclick="this.setAttribute('aria-selected','true');this.textContent='已选 贴纸'">贴纸</button>
<script>
const sent = performance.now()
fetch(${JSON.stringify(configUrl)}, { cache: 'no-store' })
  .then((response) => response.text())
  .then(() => (window.__configTrip = performance.now() - sent))
</script>
</body></html>`
}

// In the page: when the "贴纸" tab first shows, tell the bench where it is; when it shows
// selected, note the time (both on the frame that shows them).
function installColdStartProbe() {
  const probe = { shown: null, answered: null }
  window.__coldStart = probe
  const tab = () =>
    [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('贴纸')) ?? null
  new MutationObserver((_, observer) => {
    const found = tab()
    if (found === null || probe.shown !== null) return
    probe.shown = -1
    observer.disconnect()
    requestAnimationFrame(() => {
      probe.shown = performance.now()
      const box = found.getBoundingClientRect()
      window.__coldStartShown(box.left + box.width / 2, box.top + box.height / 2)
    })
    new MutationObserver((__, selected) => {
      if (found.getAttribute('aria-selected') !== 'true') return
      selected.disconnect()
      requestAnimationFrame(() => (probe.answered = performance.now()))
    }).observe(found, { attributes: true, attributeFilter: ['aria-selected'] })
  }).observe(document, { childList: true, subtree: true })
}

/** One start: navigation to the answered tap, with the page's own timings. */
async function start(context, url, configPath) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const tapped = new Promise((resolve) => page.once('bench-tab-shown', resolve))
  const tap = tapped.then(async ({ x, y }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await tap
    const handle = await page.waitForFunction(() => window.__coldStart.answered, null, { timeout: 30_000 })
    const answered = await handle.jsonValue()
    // The static page's request may still be on its way when its tap is answered.
    const trip = url.endsWith(STATIC_PAGE)
      ? await (await page.waitForFunction(() => window.__configTrip, null, { timeout: 30_000 })).jsonValue()
      : null
    const timings = await page.evaluate((configPath) => {
      const config = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === configPath)
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__coldStart.answered)
        .map((entry) => new URL(entry.name))
        .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
        .map((u) => u.pathname.slice(1))
      return {
        shown: window.__coldStart.shown,
        configSent: config?.startTime ?? null,
        configTrip: config ? config.responseEnd - config.startTime : null,
        files: [...new Set(files)],
      }
    }, configPath)
    return { answered, ...timings, configTrip: trip ?? timings.configTrip }
  } finally {
    await page.close()
  }
}

/** The first visit, unthrottled: a photo picked and its work kept as the last session. */
async function leaveWork(context, url) {
  const page = await context.newPage()
  try {
    await page.goto(url)
    const { key, width, height, seed } = intakePhotos[0]
    await makePhotoInPage(page, key, width, height, seed)
    const buffer = await photoBytes(page, key)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '导入图片', exact: true }).click()
    const notice = page.getByRole('dialog', { name: '相册权限说明' })
    const first = await Promise.race([chooser.then(() => 'chooser'), notice.waitFor().then(() => 'notice')])
    if (first === 'notice') await page.getByRole('button', { name: '同意', exact: true }).click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer })
    await page.waitForFunction(
      () => (localStorage.getItem('home_last_session_draft_v1') ?? '').includes('imagePath'),
      null,
      { timeout: 30_000 },
    )
    // Everything fetched on idle is in the cache too.
    await page.waitForTimeout(3000)
  } finally {
    await page.close()
  }
}

/** The production app built against a configuration server of this run, served as above. */
export async function measureColdStart(browser, log) {
  const config = await startConfigServer({ port: 0, log: () => {} })
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, VITE_CONFIG_SERVER_ORIGIN: config.url },
  })
  const pages = new Map()
  const host = await serveBuild(path.join(root, outDir), pages)
  const context = await appContext(browser, host.url, { serviceWorkers: 'block' })
  await context.exposeBinding('__coldStartShown', ({ page }, x, y) => page.emit('bench-tab-shown', { x, y }))
  await context.addInitScript(`(${installColdStartProbe.toString()})()`)
  const configPath = '/api/get-json-file'
  const configUrl = `${config.url}${configPath}?channel_id=${encodeURIComponent('channel/ts13501')}`
  try {
    // The first visits fill the cache and leave a work; the first throttled one names the
    // files the static page loads.
    await leaveWork(context, host.url)
    const first = await start(context, host.url, configPath)
    pages.set(STATIC_PAGE, staticPage(first.files, configUrl))
    const staticUrl = new URL(STATIC_PAGE.slice(1), host.url).href
    await start(context, staticUrl, configPath)
    const app = []
    const bare = []
    for (let round = 0; round < COLD_ROUNDS; round++) {
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
      for (const which of order) {
        if (which === 'app') app.push(await start(context, host.url, configPath))
        else bare.push(await start(context, staticUrl, configPath))
      }
      const a = app.at(-1)
      const b = bare.at(-1)
      log(
        `cold start round ${round + 1}: app ${ms(a.answered)} (config sent ${ms(a.configSent ?? NaN)}, ` +
          `tab shown ${ms(a.shown)}), static ${ms(b.answered)} (tab shown ${ms(b.shown)}) ` +
          `+ config ${ms(b.configTrip ?? NaN)}`,
      )
    }
    return { app, bare, files: first.files }
  } finally {
    await context.close()
    await host.close()
    await config.close()
  }
}

/** The cold-start row: medians over the rounds, the floor being the static page plus its one request. */
export function coldStartRows(result) {
  if (result === null) return []
  const ours = median(result.app.map((s) => s.answered))
  const page = median(result.bare.map((s) => s.answered))
  const trip = median(result.bare.map((s) => s.configTrip))
  const ratio = ours / (page + trip)
  return [
    row(
      `Cold start, returning user, slow 4G + ${CPU_RATE}× CPU: first tap answered (median of ${result.app.length})`,
      ms(ours),
      `${ms(page)} static page + ${ms(trip)} config request`,
      ratio,
      `≤ ${COLD_LIMIT}×`,
      ratio <= COLD_LIMIT,
    ),
  ]
}
