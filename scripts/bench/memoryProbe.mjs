// Diagnosis of the renderer's native memory: one part of a session step repeated, then
// Chromium's detailed memory-infra dump of the renderer, every dump of 1 MB or more.
// Runs on an existing test build (`npx vite build --mode e2e --outDir dist-e2e`):
//   node scripts/bench/memoryProbe.mjs --mode=stickers --steps=40
// `--under=cc/image_memory` lists every dump under that name as well.
// modes: all (the bench's step), stickers, recipes, exports, panel, taps, none, or parts
// joined by +.
import { launchBrowser } from './browser.mjs'
import { dumpEvents } from './memoryDump.mjs'
import { closeSheet, exportPng, largePhotos, openApp, pick, reading, tapCard } from './memory.mjs'
import { startPreview } from './servers.mjs'

const arg = (name, fallback) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const mode = arg('mode', 'all')
const steps = Number(arg('steps', '40'))
const hideAfter = process.argv.includes('--hide')
const MB = 2 ** 20

async function sticker(page, step) {
  await page.getByRole('tab', { name: '贴纸' }).click()
  await page.getByRole('button', { name: new RegExp(` 贴纸 ${(step % 16) + 1}$`) }).click()
  await page.getByRole('dialog', { name: '贴纸编辑' }).waitFor()
  await closeSheet(page)
}

async function recipe(page) {
  await page.getByRole('tab', { name: '底图' }).click()
  await page.getByRole('button', { name: '随机配方', exact: true }).click()
}

const parts = {
  none: async () => {},
  stickers: (page, _cdp, step) => sticker(page, step),
  recipes: (page) => recipe(page),
  taps: async (page, cdp) => {
    await tapCard(page, cdp)
    await closeSheet(page)
  },
  exports: (page) => exportPng(page),
  // The panel opened and left, nothing added.
  panel: async (page) => {
    await page.getByRole('tab', { name: '贴纸' }).click()
    await page.getByRole('button', { name: / 贴纸 1$/ }).waitFor()
    await page.getByRole('tab', { name: '底图' }).click()
  },
  all: async (page, cdp, step) => {
    await sticker(page, step)
    await recipe(page)
    await tapCard(page, cdp)
    await closeSheet(page)
    if (step % 5 === 0) await exportPng(page)
  },
}

/** Every dump of the renderer with a size of 1 MB or more, by name. */
async function detailedDump(browserCdp, pid) {
  const events = await dumpEvents(browserCdp)
  const dumps = {}
  for (const event of events) {
    if (event.ph !== 'v' || event.pid !== pid) continue
    for (const [name, dump] of Object.entries(event.args?.dumps?.allocators ?? {})) {
      const size = dump.attrs?.size?.value
      if (size !== undefined) dumps[name] = parseInt(size, 16)
    }
  }
  return dumps
}

/** Names collapsed past their third part (`discardable/child_0x1/segment_2` → `discardable/child_*`). */
function summary(dumps) {
  const groups = new Map()
  for (const [name, size] of Object.entries(dumps)) {
    const parts = name.split('/').map((p) => p.replace(/0x[0-9a-f]+|\d+/g, '*'))
    const key = parts.slice(0, 3).join('/')
    const group = groups.get(key) ?? { size: 0, count: 0, depth: parts.length }
    // Only the shallowest level of each key is summed, so children do not count twice.
    if (parts.length < group.depth) Object.assign(group, { size: 0, count: 0, depth: parts.length })
    if (parts.length === group.depth) {
      group.size += size
      group.count += 1
    }
    groups.set(key, group)
  }
  return [...groups]
    .filter(([, g]) => g.size >= MB)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([key, g]) => `${(g.size / MB).toFixed(1).padStart(8)} MB  ${key}${g.count > 1 ? ` (${g.count})` : ''}`,
    )
}

const server = await startPreview(['--outDir', process.env.PROBE_DIST ?? 'dist-e2e'])
const browser = await launchBrowser()
try {
  const browserCdp = await browser.newBrowserCDPSession()
  const { photos } = await largePhotos(null)
  const { context, probe } = await openApp(browser, browserCdp, server.url)
  await pick(probe.page, '导入图片', photos[0])
  // `stickers+recipes`: the parts one after the other.
  for (let step = 1; step <= steps; step++)
    for (const part of mode.split('+')) await parts[part](probe.page, probe.cdp, step)
  const read = await reading(probe)
  console.log(`mode ${mode}, ${steps} steps: renderer ${(read.rss / MB).toFixed(1)} MB`)
  const dumps = await detailedDump(browserCdp, probe.pid)
  console.log(summary(dumps).join('\n'))
  // `--under=cc/image_memory`: every dump under it, by its own name.
  const under = arg('under', null)
  if (under !== null)
    for (const [name, size] of Object.entries(dumps).filter(([n]) => n.startsWith(under)))
      console.log(`${(size / MB).toFixed(2).padStart(8)} MB  ${name}`)
  console.log(JSON.stringify(read.owners))
  const counts = await probe.page.evaluate(() => ({
    canvases: document.querySelectorAll('canvas').length,
    images: document.querySelectorAll('img').length,
  }))
  console.log(`in the DOM: ${counts.canvases} canvases, ${counts.images} images`)
  if (hideAfter) {
    await probe.page.evaluate(() => {
      window.requestAnimationFrame = () => 0
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await new Promise((resolve) => setTimeout(resolve, 7000))
    const hidden = await reading(probe)
    console.log(`hidden: renderer ${(hidden.rss / MB).toFixed(1)} MB`)
    const hiddenDumps = await detailedDump(browserCdp, probe.pid)
    console.log(summary(hiddenDumps).join('\n'))
    if (under !== null)
      for (const [name, size] of Object.entries(hiddenDumps).filter(([n]) => n.startsWith(under)))
        console.log(`${(size / MB).toFixed(2).padStart(8)} MB  ${name}`)
  }
  await context.close()
} finally {
  await browser.close()
  await server.stop()
}
