// Where the time of one drag goes, in the app at 4× CPU as the bench drags it:
// `node scripts/bench/dragProfile.mjs sticker|text|decoration dense|heavy [options]`.
// By default a CPU profile of 120 moves: the functions with the most self time and the
// heaviest ones with their callees, and the .cpuprofile for DevTools (`--out=FILE`).
// `--draws`: each canvas call's own time, by which canvases drawImage copies between;
// `--trace`: the main thread's self time by trace event; `--no-profile` skips the profile;
// `--gpu` runs Chromium with its own GPU flags. It serves dist-e2e and dist-bench as they
// are: build them first (`npx vite build --mode e2e --outDir dist-e2e --sourcemap`, which
// gives the profile the sources' names, and `npx vite build --config bench/vite.config.ts`).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { appContext, launchBrowser } from './browser.mjs'
import { installAppProbe, waitForQuietCanvas } from './appProbe.mjs'
import { CPU_THROTTLE, seedHeavyDocument } from './drag.mjs'
import { gesturePoints, gestures } from './gestures.mjs'
import { openCardPage } from './cardPage.mjs'
import { startPreview, benchConfig } from './servers.mjs'

const [key = 'sticker', kind = 'dense'] = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const gpu = process.argv.includes('--gpu')
const out =
  process.argv.find((a) => a.startsWith('--out='))?.slice(6) ?? `/tmp/drag-${key}-${kind}.cpuprofile`
const app = await startPreview(['--outDir', 'dist-e2e'])
const bench = await startPreview(['--config', benchConfig])
const browser = await launchBrowser({ gpu })
try {
  const { page: benchPage } = await openCardPage(browser, bench.url)
  const context = await appContext(browser, app.url)
  const page = await context.newPage()
  await installAppProbe(page)
  if (process.argv.includes('--draws')) await page.addInitScript(timeDraws)
  await seedHeavyDocument(page, benchPage, app.url, kind)
  const gesture = gestures.find((g) => g.key === key)
  await page.getByRole('tab', { name: gesture.tab }).click()
  await waitForQuietCanvas(page)
  const { box, item } = await gesture.locate(page, benchPage)
  await waitForQuietCanvas(page)
  const cdp = await context.newCDPSession(page)
  const at = [box.x + item.cx, box.y + item.cy]
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) })
  const run = async (moves) => {
    await touch('touchStart', gesturePoints(gesture.kind, at, 0, moves))
    for (let i = 1; i <= moves; i++) await touch('touchMove', gesturePoints(gesture.kind, at, i, moves))
    await touch('touchEnd', [])
    await waitForQuietCanvas(page, 250)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  await run(20)
  if (process.argv.includes('--trace')) {
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
        'v8',
      ],
    })
    await run(120)
    const parsed = JSON.parse((await browser.stopTracing()).toString('utf8'))
    traceSummary(Array.isArray(parsed) ? parsed : parsed.traceEvents)
  }
  if (process.argv.includes('--draws')) {
    await page.evaluate(() => window.__drawTimes.clear())
    await run(120)
    const times = await page.evaluate(() => [...window.__drawTimes])
    console.log('--- drawImage by source → destination: calls, ms, device pixels')
    for (const [k, v] of times.sort((a, b) => b[1].ms - a[1].ms))
      console.log(
        k.padEnd(40),
        String(v.calls).padStart(6),
        v.ms.toFixed(1).padStart(8),
        String(v.pixels).padStart(12),
      )
  }
  if (!process.argv.includes('--no-profile')) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    await run(120)
    const { profile } = await cdp.send('Profiler.stop')
    writeFileSync(out, JSON.stringify(profile))
    await summarise(profile)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
} finally {
  await browser.close()
  await app.stop()
  await bench.stop()
}

/** The source maps' reader, when the install has it (it comes with the build tools). */
async function traceMapping() {
  try {
    return await import('@jridgewell/trace-mapping')
  } catch {
    return null
  }
}

async function summarise(profile) {
  const mapping = await traceMapping()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const counts = new Map()
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1)
  const total = profile.samples.length
  // Built with --sourcemap, the names and places are the sources'.
  const maps = new Map()
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = path.join('dist-e2e/assets', url.split('/').pop() + '.map')
      const found = mapping !== null && url.includes('/assets/') && existsSync(file)
      maps.set(url, found ? new mapping.TraceMap(readFileSync(file, 'utf8')) : null)
    }
    return maps.get(url)
  }
  const name = (n) => {
    const f = n.callFrame
    const map = mapOf(f.url)
    const at = map && mapping.originalPositionFor(map, { line: f.lineNumber + 1, column: f.columnNumber })
    if (at?.source)
      return `${at.name ?? f.functionName ?? '(anon)'} ${at.source.split('/').slice(-2).join('/')}:${at.line}`
    return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`
  }
  const self = new Map()
  const inclusive = new Map()
  for (const [id, count] of counts) {
    const n = byId.get(id)
    self.set(name(n), (self.get(name(n)) ?? 0) + count)
    const seen = new Set()
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const k = name(byId.get(at))
      if (seen.has(k)) continue
      seen.add(k)
      inclusive.set(k, (inclusive.get(k) ?? 0) + count)
    }
  }
  const pct = (c) => `${((100 * c) / total).toFixed(1)}%`
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
  console.log(`samples ${total}`)
  console.log('--- self')
  for (const [k, c] of top(self, 30)) console.log(pct(c).padStart(6), k)
  console.log('--- inclusive')
  for (const [k, c] of top(inclusive, 60)) console.log(pct(c).padStart(6), k)
}

/** Self time per event name on the renderer main thread that ran the drag's frames. */
function traceSummary(events) {
  const main = events.find((e) => e.name === 'FireAnimationFrame')
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const selfTime = new Map()
  const stack = []
  for (const e of own) {
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent !== undefined) selfTime.set(parent.name, (selfTime.get(parent.name) ?? 0) - e.dur)
    selfTime.set(e.name, (selfTime.get(e.name) ?? 0) + e.dur)
    stack.push(e)
  }
  const span = (own.at(-1).ts - own[0].ts) / 1000
  console.log(`--- trace, main thread self time over ${span.toFixed(0)} ms`)
  for (const [name, us] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log((us / 1000).toFixed(1).padStart(8), 'ms', name)
}

/** In the page: drawImage's own time, by which canvases it copies between. */
function timeDraws() {
  const times = new Map()
  window.__drawTimes = times
  const names = new WeakMap()
  const nameOf = (c) => {
    if (c.dataset?.testid === 'card-canvas') return 'screen'
    if (!(c instanceof HTMLCanvasElement)) return c.constructor.name
    if (!names.has(c)) names.set(c, `canvas#${names.size ?? ''}${Math.random().toString(36).slice(2, 5)}`)
    return names.get(c)
  }
  for (const method of ['fillText', 'stroke', 'fill', 'fillRect', 'strokeRect', 'clip', 'save']) {
    const plain = CanvasRenderingContext2D.prototype[method]
    CanvasRenderingContext2D.prototype[method] = function (...args) {
      const key = `${method} on ${nameOf(this.canvas)}`
      const entry = times.get(key) ?? { calls: 0, ms: 0, pixels: 0 }
      entry.calls++
      const start = performance.now()
      const result = plain.apply(this, args)
      entry.ms += performance.now() - start
      times.set(key, entry)
      return result
    }
  }
  const original = CanvasRenderingContext2D.prototype.drawImage
  CanvasRenderingContext2D.prototype.drawImage = function (image, ...rest) {
    const start = performance.now()
    const result = original.call(this, image, ...rest)
    const ms = performance.now() - start
    const key = `${nameOf(image)} ${image.width}x${image.height} → ${nameOf(this.canvas)}`
    const entry = times.get(key) ?? { calls: 0, ms: 0, pixels: 0 }
    entry.calls++
    entry.ms += ms
    entry.pixels += rest.length >= 8 ? Math.round(rest[2] * rest[3]) : 0
    times.set(key, entry)
    return result
  }
}
