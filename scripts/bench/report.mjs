// The figures as one table against the targets: printed, written to docs/benchmarks.md
// (reportMarkdown.mjs), and judged: a missed target makes `npm run bench` fail.
import os from 'node:os'
import { median, percentile, roundFigure } from './stats.mjs'

export const ms = (value) => `${value.toFixed(1)} ms`
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
/**
 * A baseline of 0 gives Infinity or NaN, shown as a dash.
 */
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—')

/** `pass` null: a figure reported without a target. */
export function row(figure, ours, baseline, ratio, target, pass) {
  // Only null leaves a figure unjudged: an undefined pass is falsy and comes out as 'FAIL', the
  // string that failed looks for.
  return {
    figure,
    ours,
    baseline,
    ratio: ratio === null ? '—' : times(ratio),
    target,
    result: pass === null ? 'info' : pass ? 'pass' : 'FAIL',
  }
}

export function machine() {
  // One entry per logical core; an empty list gives 'unknown CPU' and 0 cores.
  const cpus = os.cpus()
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown CPU',
    cores: cpus.length,
    memory: `${(os.totalmem() / 1024 ** 3).toFixed(1)} GB`,
    system: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
  }
}

/** A ratio row: ours over the same run's baseline, passing at or below `limit`. */
function ratioRow(figure, ours, baseline, baselineName, limit) {
  // Judged before rounding: 1.204 against a limit of 1.2 shows as 1.20× and fails. A null limit
  // makes the row a report.
  const ratio = ours / baseline
  return row(
    figure,
    ms(ours),
    `${ms(baseline)} ${baselineName}`,
    ratio,
    limit === null ? '—' : `≤ ${limit}×`,
    limit === null ? null : ratio <= limit,
  )
}

/**
 * The limit is in milliseconds, not a ratio, so the baseline and ratio columns stay dashes.
 */
function taskRow(figure, longest, limit) {
  if (limit === null) return row(figure, ms(longest), '—', null, '—', null)
  return row(figure, ms(longest), '—', null, `≤ ${limit} ms`, longest <= limit)
}

/**
 * A figure over rounds against the bare page: the medians over the rounds, the median
 * of the per-round ratios, judged, and their spread (min–max) after it.
 */
function roundRow(figure, { app, bare }, statistic, limit) {
  // The judged ratio need not be the quotient of the two times shown: rounds of 12, 30 and 14 ms
  // over 10, 20 and 14 ms have medians of 14 and 14, but ratios of 1.2, 1.5 and 1.0, whose median
  // is 1.2.
  const f = roundFigure(app, bare, statistic)
  const result = row(
    figure,
    ms(f.ours),
    `${ms(f.baseline)} bare page`,
    f.ratio,
    limit === null ? '—' : `≤ ${limit}×`,
    limit === null ? null : f.ratio <= limit,
  )
  // Added once row has set the result, so the spread is shown but not judged; the same example
  // reads "1.20× (1.00–1.50)".
  return { ...result, ratio: `${result.ratio} (${f.min.toFixed(2)}–${f.max.toFixed(2)})` }
}

export const GESTURE_LIMIT = 1.5
/** The 200-item card's drags, p50, in the run with the GPU flags left as they are. */
export const DENSE_GESTURE_LIMIT = 1.25
/** Gestures whose EventLatency has a target; the others are reported. */
const eventLatencyTargets = new Set(['sticker'])
/** Gestures with a target for the wait from a move to the start of the frame that answers it. */
const frameStartTargets = new Map([['colorBlockEdge', 1.3]])

/**
 * Builds the statistic that roundRow hands to roundFigure: of('toPainted', 95) takes a round's
 * toPainted samples to their 95th percentile.
 */
const of = (key, p) => (round) => percentile(round[key], p)

/** Move → painted and move → next frame start, each judged where it has a limit. */
function latencyRows(title, result, limits) {
  // p50 and p95 must be a number or null, since roundRow tests for null alone and an undefined
  // limit would read "≤ undefined×" and fail; frameStart may be missing.
  return [
    roundRow(`${title}: move → painted (p50)`, result, of('toPainted', 50), limits.p50),
    roundRow(`${title}: move → painted (p95)`, result, of('toPainted', 95), limits.p95),
    roundRow(
      `${title}: move → next frame starts (p50)`,
      result,
      of('toFrameStart', 50),
      limits.frameStart ?? null,
    ),
    roundRow(
      `${title}: move → next frame starts (p90)`,
      result,
      of('toFrameStart', 90),
      limits.frameStart ?? null,
    ),
  ]
}

function gestureRows(key, title, result) {
  // get answers undefined for a gesture that has no entry in the map, and latencyRows turns that
  // into rows without a target.
  const limits = { p50: GESTURE_LIMIT, p95: GESTURE_LIMIT, frameStart: frameStartTargets.get(key) }
  return [
    ...latencyRows(`${title}, 4× CPU`, result, limits),
    roundRow(
      `${title}, 4× CPU: EventLatency (p50)`,
      result,
      of('eventLatency', 50),
      eventLatencyTargets.has(key) ? GESTURE_LIMIT : null,
    ),
  ]
}

/** The 200-item card's drags: judged in the GPU run, reported in the software one. */
function denseGestureRows(titles, { software, gpu }) {
  const rows = []
  // The limit of a run applies only to the p50 of move → painted; the p95 and the frame starts are
  // reported without a target in both runs.
  for (const [label, run, limit] of [
    ['software', software, null],
    ['GPU run', gpu, DENSE_GESTURE_LIMIT],
  ]) {
    for (const [key, result] of Object.entries(run?.gestures ?? {}))
      rows.push(
        ...latencyRows(`${titles[key]}, 200 items, ${label}, 4× CPU`, result, { p50: limit, p95: null }),
      )
  }
  return rows
}

/** The rows of the main table, from the raw samples. */
export function figureRows({
  frames,
  exports,
  exportTask,
  gestures,
  denseGestures,
  gestureTitles,
  intake,
  draftSaves,
  firstLoad,
  precache,
}) {
  // Each group of samples may be absent and then adds no rows, save precache, which is read
  // without a check. exportTask has to come with exports, and gestureTitles with either set of
  // gestures.
  const rows = []
  // The pixel ratios double as the keys of frames. The 0.5 below lets a card frame take at most
  // half of Konva's median time.
  for (const ratio of frames ? [1, 3] : []) {
    rows.push(
      ratioRow(
        `Card frame at pixel ratio ${ratio} (median)`,
        median(frames[ratio].ours),
        median(frames[ratio].konva),
        'Konva',
        0.5,
      ),
    )
  }
  for (const [key, result] of Object.entries(gestures ?? {}))
    rows.push(...gestureRows(key, gestureTitles[key], result))
  if (denseGestures) rows.push(...denseGestureRows(gestureTitles, denseGestures))
  if (exports) {
    rows.push(
      ratioRow(
        'Export 1125 × 1170 PNG (median)',
        median(exports.ours),
        median(exports.baseline),
        'bare toBlob',
        1.2,
      ),
    )
    rows.push(taskRow('Export: longest main-thread task', exportTask.ours, 50))
    rows.push(
      ratioRow(
        'Export rendered anew in the worker (median)',
        median(exports.anew),
        median(exports.baseline),
        'bare toBlob',
        null,
      ),
    )
    rows.push(taskRow('Export rendered anew: longest main-thread task', exportTask.anew, 50))
    const { busy } = exportTask
    rows.push(taskRow(`Export, ${busy.items} items, 4× CPU: longest main-thread task`, busy.ours, 50))
    rows.push(
      taskRow(`Export, ${busy.items} items, 4× CPU, anew, first: longest main-thread task`, busy.anew, 50),
    )
    const { app } = exportTask
    rows.push(
      taskRow(`Export in the app, ${busy.items} items, 4× CPU: longest main-thread task`, app.unselected, 50),
    )
    rows.push(
      taskRow(`Export in the app, ${busy.items} items, a sticker selected: longest task`, app.selected, 50),
    )
  }
  for (const photo of intake ?? []) {
    // The same median is set against two baselines: the bare decode, at up to 1.5×, and a decode
    // to the drawn size, at up to 1.2×. A reportOnly photo gets no limit in these rows or the task
    // row after them, and one without phases shows ? for the size.
    rows.push(
      ratioRow(
        `Photo intake ${photo.key} JPEG: chosen → drawn (median)`,
        median(photo.ours),
        median(photo.baseline),
        'bare createImageBitmap',
        photo.reportOnly ? null : 1.5,
      ),
      ratioRow(
        `Photo intake ${photo.key} JPEG: chosen → drawn, against a decode to the drawn size (median)`,
        median(photo.ours),
        median(photo.resizedBaseline),
        `bare createImageBitmap resized to ${photo.phases[0]?.drawnSize ?? '?'}`,
        photo.reportOnly ? null : 1.2,
      ),
    )
    rows.push(
      taskRow(
        `Photo intake ${photo.key}: longest main-thread task`,
        photo.longestTask,
        photo.reportOnly ? null : 50,
      ),
    )
  }
  for (const [kind, title] of [
    ['plain', 'plain drafts'],
    ['heavy', 'heavy drafts'],
  ]) {
    // A kind without samples is skipped; the rows of the others share one baseline, the
    // last-session write, and have no target.
    const saves = draftSaves?.[kind]
    if (!saves) continue
    const list = `50 ${title}, ${Math.round(saves.listChars / 1000)}k characters`
    rows.push(
      ratioRow(
        `Draft list write, ${list} (median)`,
        median(saves.listWrite),
        median(saves.lastSession),
        'last-session write',
        null,
      ),
    )
    rows.push(
      ratioRow(
        `Draft list write, ${list}, first by this page (median)`,
        median(saves.listWriteCold),
        median(saves.lastSession),
        'last-session write',
        null,
      ),
    )
    rows.push(
      ratioRow(
        `Draft list read, held as it is, ${list} (median)`,
        median(saves.listHeld),
        median(saves.lastSession),
        'last-session write',
        null,
      ),
    )
  }
  // 122880 bytes, compared unrounded: 122900 shows as 120.0 KB and still fails.
  const limit = 120 * 1024
  if (firstLoad)
    rows.push(
      row(
        'First load: JS + CSS, gzipped',
        kb(firstLoad.gzip),
        '—',
        null,
        `≤ ${kb(limit)}`,
        firstLoad.gzip <= limit,
      ),
    )
  // The ratio is the share of the whole fonts that is precached: 300 KB of 1200 KB reads as 0.25×.
  rows.push(
    row(
      'Fonts precached',
      kb(precache.fonts),
      `${kb(precache.wholeFonts)} whole fonts`,
      precache.fonts / precache.wholeFonts,
      'report',
      null,
    ),
  )
  rows.push(row('Pictures precached', kb(precache.pictures), '—', null, 'report', null))
  return rows
}

/**
 * Rows marked 'info' are left out, so a figure without a target never counts as missed.
 */
export const failed = (rows) => rows.filter((r) => r.result === 'FAIL')

/**
 * Pairs of a row's property and the title printed for it; textTable takes both the set and the
 * order of its columns from here.
 */
export const columns = [
  ['figure', 'figure'],
  ['ours', 'ours'],
  ['baseline', 'baseline'],
  ['ratio', 'ratio'],
  ['target', 'target'],
  ['result', 'result'],
]

export function textTable(rows) {
  // The longest of the title and the column's values; with no rows the title's length remains.
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...rows.map((r) => String(r[key]).length)),
  )
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')
  return [
    line(columns.map(([, title]) => title)),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(columns.map(([key]) => r[key]))),
  ].join('\n')
}
