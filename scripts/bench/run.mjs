// `npm run bench`: builds the app and the benchmark page, serves both, measures every
// figure against its baseline in Chromium, prints the table and writes docs/benchmarks.md.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import * as prettier from 'prettier'
import { browserVersion, launchBrowser } from './browser.mjs'
import {
  EXPORT_RUNS,
  EXPORT_WARMUP,
  FRAME_RUNS,
  FRAME_WARMUP,
  measureExports,
  measureFrames,
  measureLayerCosts,
  openCardPage,
} from './cardPage.mjs'
import { CPU_THROTTLE, DRAGS, MOVES_PER_DRAG, measureDrag } from './drag.mjs'
import { DECODES_PER_RUN, INTAKE_RUNS, INTAKE_WARMUP, measureIntake } from './intake.mjs'
import { figureRows, markdownReport, textTable } from './report.mjs'
import { buildAll, startServers } from './servers.mjs'
import { measureSize } from './size.mjs'

const root = path.resolve(import.meta.dirname, '../..')
const started = Date.now()
const step = (what) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${what}`)

step('building the app and the benchmark page')
await buildAll()
const size = measureSize(path.join(root, 'dist'))

step('starting the preview servers')
const servers = await startServers()
let browser = null
try {
  browser = await launchBrowser()
  const version = browserVersion(browser)

  step('card frames: ours and Konva')
  const { page: benchPage, info: setup } = await openCardPage(browser, servers.benchUrl)
  const frames = await measureFrames(benchPage)
  const layerCosts = await measureLayerCosts(benchPage)
  step('export')
  const exports = await measureExports(benchPage)
  step(`sticker drag at ${CPU_THROTTLE}× CPU throttling`)
  const drag = await measureDrag(browser, benchPage, servers.appUrl)
  step('photo intake')
  const intake = await measureIntake(browser, benchPage, servers.appUrl)

  const results = { frames, layerCosts, exports, drag, intake, size }
  const rows = figureRows(results)
  const elapsedSeconds = (Date.now() - started) / 1000
  console.log(`\n${version}\n\n${textTable(rows)}\n`)
  for (const photo of intake) {
    const m = photo.memory
    console.log(
      `after the ${photo.key} intake: usedJSHeapSize ${(m.usedJSHeapSize / 2 ** 20).toFixed(1)} MB, ` +
        `${m.nodes} DOM nodes, ${m.jsEventListeners} JS event listeners, ${m.documents} document(s)`,
    )
  }
  const report = markdownReport({
    rows,
    results,
    setup,
    browserVersion: version,
    date: new Date().toISOString().slice(0, 10),
    elapsedSeconds,
    counts: {
      frames: FRAME_RUNS,
      frameWarmup: FRAME_WARMUP,
      exports: EXPORT_RUNS,
      exportWarmup: EXPORT_WARMUP,
      throttle: CPU_THROTTLE,
      drags: DRAGS,
      movesPerDrag: MOVES_PER_DRAG,
      decodes: DECODES_PER_RUN,
      intakeRuns: INTAKE_RUNS,
      intakeWarmup: INTAKE_WARMUP,
    },
  })
  // Written as the formatter would, so that the lint stays clean after every run.
  const target = path.join(root, 'docs/benchmarks.md')
  const options = (await prettier.resolveConfig(target)) ?? {}
  writeFileSync(target, await prettier.format(report, { ...options, filepath: target }))
  step('written to docs/benchmarks.md')
} finally {
  await browser?.close()
  await servers.stop()
}
