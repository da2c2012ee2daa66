// Cold start of a returning user on a slow phone network: from navigation to the first
// answered tap (a tap on the "贴纸" tab, answered when it shows selected), against a
// static page of the same bytes plus one request to the configuration server, both in
// the same run and interleaved. The returning user has given consent and has every file
// in the HTTP cache (hashed assets cached for good, index.html revalidated), but no
// service worker: the plain browser path, which the service worker only shortens. The
// user comes back to a work with a phone photo on it, as "贴纸" needs a photo to open.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { startConfigServer } from '../../server/configServer.mjs'
import { appContext } from './browser.mjs'
import { STATIC_PAGE, serveBuild, staticPage } from './coldStartPages.mjs'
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
async function start(context, url, configPath, { coldWorker = false } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // A returning user's service worker has long been stopped: it starts with the page.
  if (coldWorker) {
    await cdp.send('ServiceWorker.enable')
    await cdp.send('ServiceWorker.stopAllWorkers')
  }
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

async function phoneContext(browser, url, options) {
  const context = await appContext(browser, url, options)
  await context.exposeBinding('__coldStartShown', ({ page }, x, y) => page.emit('bench-tab-shown', { x, y }))
  await context.addInitScript(`(${installColdStartProbe.toString()})()`)
  return context
}

/** Rounds of the app and the static page, in turns, after a throttled warm-up of each. */
async function interleaved(context, appUrl, staticUrl, { label, log, coldWorker = false }) {
  const configPath = '/api/get-json-file'
  const run = (url) => start(context, url, configPath, { coldWorker: coldWorker && url === appUrl })
  await run(appUrl)
  await run(staticUrl)
  const app = []
  const bare = []
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (const url of round % 2 === 0 ? [appUrl, staticUrl] : [staticUrl, appUrl]) {
      ;(url === appUrl ? app : bare).push(await run(url))
    }
    const a = app.at(-1)
    const b = bare.at(-1)
    log(
      `cold start${label} round ${round + 1}: app ${ms(a.answered)} (config sent ${ms(a.configSent ?? NaN)}, ` +
        `tab shown ${ms(a.shown)}), static ${ms(b.answered)} (tab shown ${ms(b.shown)}) ` +
        `+ config ${ms(b.configTrip ?? NaN)}`,
    )
  }
  return { app, bare }
}

/**
 * The production app built against a configuration server of this run, served as above:
 * with the HTTP cache alone, and then with the app's service worker (its static page on
 * a second origin, out of the worker's reach).
 */
export async function measureColdStart(browser, log) {
  const config = await startConfigServer({ port: 0, log: () => {} })
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, VITE_CONFIG_SERVER_ORIGIN: config.url },
  })
  const pages = new Map()
  const host = await serveBuild(path.join(root, outDir), pages)
  const otherHost = await serveBuild(path.join(root, outDir), pages)
  const configUrl = `${config.url}/api/get-json-file?channel_id=${encodeURIComponent('channel/ts13501')}`
  const contexts = []
  try {
    const cached = await phoneContext(browser, host.url, { serviceWorkers: 'block' })
    contexts.push(cached)
    // The first visit leaves a work; the first throttled start names the files the
    // static page loads (those fetched until the tap was answered).
    await leaveWork(cached, host.url)
    const first = await start(cached, host.url, '/api/get-json-file')
    pages.set(STATIC_PAGE, staticPage(first.files, configUrl))
    const staticUrl = (origin) => new URL(STATIC_PAGE.slice(1), origin).href
    const httpCache = await interleaved(cached, host.url, staticUrl(host.url), { label: '', log })

    const worker = await phoneContext(browser, host.url, {})
    contexts.push(worker)
    await leaveWork(worker, host.url)
    const ready = await worker.newPage()
    await ready.goto(host.url)
    await ready.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await ready.close()
    const serviceWorker = await interleaved(worker, host.url, staticUrl(otherHost.url), {
      label: ' (service worker)',
      log,
      coldWorker: true,
    })
    return { httpCache, serviceWorker, files: first.files }
  } finally {
    for (const context of contexts) await context.close()
    await host.close()
    await otherHost.close()
    await config.close()
  }
}

/** The cold-start rows: medians over the rounds, the floor being the static page plus its one request. */
export function coldStartRows(result) {
  if (result === null) return []
  const variant = ({ app, bare }, title, limit) => {
    const ours = median(app.map((s) => s.answered))
    const page = median(bare.map((s) => s.answered))
    const trip = median(bare.map((s) => s.configTrip))
    const ratio = ours / (page + trip)
    return row(
      `Cold start, returning user${title}, slow 4G + ${CPU_RATE}× CPU: first tap answered (median of ${app.length})`,
      ms(ours),
      `${ms(page)} static page + ${ms(trip)} config request`,
      ratio,
      limit === null ? 'report' : `≤ ${limit}×`,
      limit === null ? null : ratio <= limit,
    )
  }
  return [
    variant(result.httpCache, ', HTTP cache', COLD_LIMIT),
    variant(result.serviceWorker, ', service worker', null),
  ]
}
