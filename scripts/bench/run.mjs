// `npm run bench`: builds the app and the benchmark page, serves both, measures every
// figure against its baseline in Chromium, prints the table and writes docs/benchmarks.md.
// Exits non-zero when a figure misses its target, unless run with --report-only.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import * as prettier from 'prettier'
import { browserVersion, launchBrowser } from './browser.mjs'
import {
  EXPORT_RUNS,
  EXPORT_WARMUP,
  FRAME_RUNS,
  FRAME_WARMUP,
  TRACED_EXPORTS,
  measureExportTasks,
  measureExports,
  measureFrames,
  measureLayerCosts,
  openCardPage,
} from './cardPage.mjs'
import { CPU_THROTTLE, MOVES_PER_RUN, RUNS, WARMUP_MOVES, measureGestures } from './drag.mjs'
import { gestures as gestureList } from './gestures.mjs'
import { DECODES_PER_RUN, INTAKE_RUNS, INTAKE_WARMUP, measureIntake } from './intake.mjs'
import { failed, figureRows, textTable } from './report.mjs'
import { markdownReport } from './reportMarkdown.mjs'
import { buildAll, startServers } from './servers.mjs'
import { measureFirstLoad, measurePrecache } from './size.mjs'

const reportOnly = process.argv.includes('--report-only')
const root = path.resolve(import.meta.dirname, '../..')
const dist = path.join(root, 'dist')
const started = Date.now()
const step = (what) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${what}`)

step('building the app and the benchmark page')
await buildAll()
const precache = measurePrecache(dist)

step('starting the preview servers')
const servers = await startServers()
let browser = null
try {
  browser = await launchBrowser()
  const version = browserVersion(browser)

  step('first load')
  const firstLoad = await measureFirstLoad(browser, servers.productionUrl, dist)
  step('card frames: ours and Konva')
  const { page: benchPage, info: setup } = await openCardPage(browser, servers.benchUrl)
  const frames = await measureFrames(benchPage)
  const layerCosts = await measureLayerCosts(benchPage)
  step('export')
  const exports = await measureExports(benchPage)
  const exportTask = await measureExportTasks(browser, benchPage)
  const gestures = await measureGestures(browser, benchPage, servers.benchUrl, servers.appUrl, step)
  step('photo intake')
  const intake = await measureIntake(browser, benchPage, servers.appUrl)

  const titles = Object.fromEntries(gestureList.map((g) => [g.key, g.title]))
  const results = { frames, layerCosts, exports, exportTask, gestures, intake, firstLoad, precache }
  const rows = figureRows({ ...results, gestureTitles: titles })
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
    titles,
    browserVersion: version,
    date: new Date().toISOString().slice(0, 10),
    elapsedSeconds,
    counts: {
      frames: FRAME_RUNS,
      frameWarmup: FRAME_WARMUP,
      exports: EXPORT_RUNS,
      exportWarmup: EXPORT_WARMUP,
      tracedExports: TRACED_EXPORTS,
      throttle: CPU_THROTTLE,
      runs: RUNS,
      movesPerRun: MOVES_PER_RUN,
      warmupMoves: WARMUP_MOVES,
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
  const missed = failed(rows)
  if (missed.length > 0) {
    console.log(`${missed.length} figure(s) missed their target: ${missed.map((r) => r.figure).join('; ')}`)
    if (!reportOnly) process.exitCode = 1
    else console.log('--report-only: not failing')
  }
} finally {
  await browser?.close()
  await servers.stop()
}
