// The figures as one table against the targets: printed, written to docs/benchmarks.md
// (reportMarkdown.mjs), and judged: a missed target makes `npm run bench` fail.
import os from 'node:os'
import { median, percentile } from './stats.mjs'

export const ms = (value) => `${value.toFixed(1)} ms`
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—')

/** `pass` null: a figure reported without a target. */
export function row(figure, ours, baseline, ratio, target, pass) {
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

function taskRow(figure, longest, limit) {
  if (limit === null) return row(figure, ms(longest), '—', null, '—', null)
  return row(figure, ms(longest), '—', null, `≤ ${limit} ms`, longest <= limit)
}

export const GESTURE_LIMIT = 1.5
/** Gestures whose EventLatency has a target; the others are reported. */
const eventLatencyTargets = new Set(['sticker'])
/** Gestures with a target for the wait from a move to the start of the frame that answers it. */
const frameStartTargets = new Map([['colorBlockEdge', 1.3]])

function gestureRows(key, title, { app, bare }) {
  const rows = []
  for (const p of [50, 95]) {
    rows.push(
      ratioRow(
        `${title}, 4× CPU: move → painted (p${p})`,
        percentile(app.toPainted, p),
        percentile(bare.toPainted, p),
        'bare page',
        GESTURE_LIMIT,
      ),
    )
  }
  const frameStart = frameStartTargets.get(key)
  for (const p of frameStart === undefined ? [] : [50, 90]) {
    rows.push(
      ratioRow(
        `${title}, 4× CPU: move → next frame start (p${p})`,
        percentile(app.beforeDraw, p),
        percentile(bare.beforeDraw, p),
        'bare page',
        frameStart,
      ),
    )
  }
  rows.push(
    ratioRow(
      `${title}, 4× CPU: EventLatency (p50)`,
      median(app.eventLatency),
      median(bare.eventLatency),
      'bare page',
      eventLatencyTargets.has(key) ? GESTURE_LIMIT : null,
    ),
  )
  return rows
}

/** The rows of the main table, from the raw samples. */
export function figureRows({
  frames,
  exports,
  exportTask,
  gestures,
  gestureTitles,
  intake,
  draftSaves,
  firstLoad,
  precache,
}) {
  const rows = []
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
  }
  for (const photo of intake ?? []) {
    rows.push(
      ratioRow(
        `Photo intake ${photo.key} JPEG: chosen → drawn (median)`,
        median(photo.ours),
        median(photo.baseline),
        'bare createImageBitmap',
        photo.reportOnly ? null : 1.0,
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

export const failed = (rows) => rows.filter((r) => r.result === 'FAIL')

export const columns = [
  ['figure', 'figure'],
  ['ours', 'ours'],
  ['baseline', 'baseline'],
  ['ratio', 'ratio'],
  ['target', 'target'],
  ['result', 'result'],
]

export function textTable(rows) {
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
