// `npm run bench`: builds the app and the benchmark page, serves both, measures every
// figure against its baseline in Chromium, prints the table and writes docs/benchmarks.md.
// Exits non-zero when a figure misses its target, unless run with --report-only.
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import * as prettier from 'prettier'
import { browserVersion, launchBrowser } from './browser.mjs'
import {
  EXPORT_RUNS,
  EXPORT_WARMUP,
  FRAME_RUNS,
  FRAME_WARMUP,
  TRACED_EXPORTS,
  measureBusyExportTasks,
  measureExportTasks,
  measureExports,
  measureFrames,
  measureLayerCosts,
  openCardPage,
} from './cardPage.mjs'
import { CPU_THROTTLE, MOVES_PER_RUN, RUNS, WARMUP_MOVES, measureGestures } from './drag.mjs'
import { gestures as gestureList } from './gestures.mjs'
import { DECODES_PER_RUN, INTAKE_RUNS, INTAKE_WARMUP, measureIntake } from './intake.mjs'
import { measureMemory } from './memory.mjs'
import { memoryRows, withMemorySection } from './memoryReport.mjs'
import { failed, figureRows, textTable } from './report.mjs'
import { denseGesturePhases, gesturePhases, intakePhaseTable, markdownReport } from './reportMarkdown.mjs'
import { buildAll, startServers } from './servers.mjs'
import { coldStartRows, measureColdStart } from './coldStart.mjs'
import { measureFirstLoad, measurePrecache } from './size.mjs'
import { measureDraftSaves } from './drafts.mjs'
import { measureAppExportTasks } from './appExport.mjs'
import { measureDenseDrags } from './denseDrags.mjs'

/**
 * Changes only the exit code: missed figures are still listed at the end.
 */
const reportOnly = process.argv.includes('--report-only')
// `--only=export,intake` (groups: load, coldstart, frames, export, gestures, dense (the 200-item
// drags, software and GPU runs), intake, drafts, memory; `gestures=sticker` for one gesture)
// measures just those, prints them and leaves
// docs/benchmarks.md alone, but for its memory section when `memory` is among them.
const onlyArg = process.argv.find((a) => a.startsWith('--only='))
/**
 * null stands for a full run, which is different from a set that matches no group.
 * `--only=export,intake` gives the set of `export` and `intake`; a name that is no group simply
 * matches nothing.
 */
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null
/**
 * `gestures=sticker` yields `sticker`. Only the first such entry counts, and the dense drags
 * receive it as well.
 */
const gestureOnly = [...(only ?? [])].find((g) => g.startsWith('gestures='))?.slice('gestures='.length)
/**
 * The set then holds `gestures=sticker` and not `gestures`, so the last clause is what turns that
 * group on.
 */
const wanted = (group) =>
  only === null || only.has(group) || (group === 'gestures' && gestureOnly !== undefined)
const root = path.resolve(import.meta.dirname, '../..')
const dist = path.join(root, 'dist')
/**
 * Taken before the builds, so the reported run time includes them.
 */
const started = Date.now()
const step = (what) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${what}`)

step('building the app and the benchmark page')
await buildAll()
/**
 * Reads `sw.js` and file sizes from the fresh build, so it has to come after `buildAll`; it needs
 * neither server nor browser.
 */
const precache = measurePrecache(dist)

step('starting the preview servers')
/**
 * Stands outside the `try` because `startServers` stops its own processes when it fails, and
 * `servers` would not exist for the `finally`.
 */
const servers = await startServers()
let browser = null
try {
  browser = await launchBrowser()
  const version = browserVersion(browser)

  let firstLoad = null
  if (wanted('load')) {
    step('first load')
    firstLoad = await measureFirstLoad(browser, servers.productionUrl, dist)
  }
  let coldStart = null
  if (wanted('coldstart')) {
    step('cold start: the app and a static page of its bytes, slow 4G')
    coldStart = await measureColdStart(browser, step)
  }
  // Opened even in a partial run, as most groups below take this page. The groups are awaited one
  // after another, so that they do not compete for the processor while being timed.
  const { page: benchPage, info: setup } = await openCardPage(browser, servers.benchUrl)
  let frames = null
  let layerCosts = null
  if (wanted('frames')) {
    step('card frames: ours and Konva')
    frames = await measureFrames(benchPage)
    layerCosts = await measureLayerCosts(benchPage)
  }
  let exports = null
  let exportTask = null
  if (wanted('export')) {
    step('export')
    exports = await measureExports(benchPage)
    // The awaits in this literal run in the order written, one trace at a time. The flag selects
    // the kind of export: false with the screen's frame, true rendered anew.
    exportTask = {
      ours: await measureExportTasks(browser, benchPage, false),
      anew: await measureExportTasks(browser, benchPage, true),
      busy: await measureBusyExportTasks(browser, benchPage),
      app: await measureAppExportTasks(browser, benchPage, servers.appUrl),
    }
  }
  const gestures = wanted('gestures')
    ? await measureGestures(browser, benchPage, servers.benchUrl, servers.appUrl, step, {
        keys: gestureOnly === undefined ? undefined : [gestureOnly],
      })
    : null
  const denseGestures = wanted('dense')
    ? await measureDenseDrags(browser, benchPage, servers, step, gestureOnly)
    : null
  let draftSaves = null
  if (wanted('drafts')) {
    step('draft-list writes')
    draftSaves = await measureDraftSaves(benchPage)
  }
  let intake = null
  if (wanted('intake')) {
    step('photo intake')
    intake = await measureIntake(browser, benchPage, servers.appUrl)
  }

  let memory = null
  if (wanted('memory')) {
    step('renderer memory: the session, the photo changes and the bare page')
    memory = await measureMemory(browser, benchPage, servers.appUrl, step)
  }

  const titles = Object.fromEntries(gestureList.map((g) => [g.key, g.title]))
  // Groups that were not asked for stay null here. Cold start and memory are left out, as they
  // bring their own rows below.
  const results = {
    frames,
    layerCosts,
    exports,
    exportTask,
    gestures,
    denseGestures,
    intake,
    draftSaves,
    firstLoad,
    precache,
  }
  // In a partial run these helpers receive null for whatever was not measured, so each has to cope
  // with that.
  const rows = [
    ...figureRows({ ...results, gestureTitles: titles }),
    ...coldStartRows(coldStart),
    ...memoryRows(memory),
  ]
  const target = path.join(root, 'docs/benchmarks.md')
  // Written as the formatter would, so that the lint stays clean after every run.
  const write = async (text) => {
    // `resolveConfig` gives null when no configuration applies, hence the fallback. `filepath`
    // lets prettier choose the Markdown parser.
    const options = (await prettier.resolveConfig(target)) ?? {}
    writeFileSync(target, await prettier.format(text, { ...options, filepath: target }))
  }
  const elapsedSeconds = (Date.now() - started) / 1000
  console.log(`\n${version}\n\n${textTable(rows)}\n`)
  // A partial run prints its rows and leaves the full report alone.
  if (only !== null) {
    if (gestures !== null) console.log(`${gesturePhases(gestures, titles)}\n`)
    if (denseGestures !== null) console.log(`${denseGesturePhases(denseGestures, titles)}\n`)
    if (intake !== null) console.log(`${intakePhaseTable(intake)}\n`)
    if (memory !== null) {
      // Replaces the section within the report already on disk, so the file must exist; reading it
      // throws otherwise.
      await write(withMemorySection(readFileSync(target, 'utf8'), memory))
      console.log('--only: only the memory section of docs/benchmarks.md written')
    } else console.log('--only: docs/benchmarks.md left as it was')
  } else {
    // Reached only in a full run, where every group was wanted, so `intake` has been measured.
    // Dividing by 2 ** 20 makes 52,428,800 bytes print as 50.0 MB.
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
    await write(memory === null ? report : withMemorySection(report, memory))
    step('written to docs/benchmarks.md')
  }
  const missed = failed(rows)
  if (missed.length > 0) {
    console.log(`${missed.length} figure(s) missed their target: ${missed.map((r) => r.figure).join('; ')}`)
    // Sets the code without calling `process.exit`, which would end the process before the
    // `finally` could close the browser and stop the servers.
    if (!reportOnly) process.exitCode = 1
    else console.log('--report-only: not failing')
  }
} finally {
  // Runs after a failure too; `browser` is still null if the launch itself threw.
  await browser?.close()
  await servers.stop()
}
