// The memory figures against their targets, and their breakdown by owner for docs/benchmarks.md.
import { mb, row } from './report.mjs'
import { EXPORT_EVERY, PHOTO_CHANGES, SESSION_STEPS } from './memory.mjs'
import { ALLOCATORS } from './memoryDump.mjs'

/**
 * Renderer RSS divided by the bare page's RSS, as is HIDDEN_LIMIT; a ratio exactly at the limit
 * passes.
 */
export const STEPS_LIMIT = 2.0
export const HIDDEN_LIMIT = 1.5
export const GROWTH_LIMIT = 30 * 2 ** 20

/**
 * The verdict uses the unrounded quotient: 390 MB over 200 MB is 1.95 and passes a limit of 2,
 * while 2.004 is shown as 2.00× and fails.
 */
function ratioRow(figure, ours, bare, limit) {
  const ratio = ours / bare
  return row(figure, mb(ours), `${mb(bare)} bare page`, ratio, `≤ ${limit}×`, ratio <= limit)
}

export function memoryRows(memory) {
  if (memory === null) return []
  const { bare, steps, changes } = memory
  // Counted from the 10th change, so what the first ten take up is left out. Both readings must
  // exist under these keys; a renderer that shrinks gives a negative growth, which passes.
  const growth = changes.readings[PHOTO_CHANGES].rss - changes.readings[10].rss
  return [
    ratioRow(
      `Renderer RSS after ${SESSION_STEPS} steps`,
      steps.readings[SESSION_STEPS].rss,
      bare.rss,
      STEPS_LIMIT,
    ),
    row(
      `Renderer RSS growth, 10th → ${PHOTO_CHANGES}th "换照片"`,
      mb(growth),
      '—',
      null,
      `≤ ${mb(GROWTH_LIMIT)}`,
      growth <= GROWTH_LIMIT,
    ),
    ratioRow('Renderer RSS 10 s after the page is hidden', steps.hidden.rss, bare.rss, HIDDEN_LIMIT),
  ]
}

const owners = ['photos', 'screenCopies', 'gestureLayers', 'pictureCopies', 'stickers', 'exportWorker']

/**
 * An owner without an entry shows as 0; count 2, bytes 3145728 and collected 1 give "2 · 3.0 MB, 1
 * left to the collector".
 */
function ownerCell(figures, owner) {
  const f = figures?.[owner]
  if (f === undefined) return '0'
  const leaked = f.collected > 0 ? `, ${f.collected} left to the collector` : ''
  return `${f.count} · ${mb(f.bytes)}${leaked}`
}

/**
 * Cells are not escaped, so none may hold a | of its own.
 */
function table(header, lines) {
  return [header, header.map(() => '---'), ...lines].map((cells) => `| ${cells.join(' | ')} |`).join('\n')
}

/**
 * The cells must stay in the order of memoryMarkdown's header. mb would print null as 0.0 MB,
 * hence the dashes for a null GPU or heap figure. The worker's figures sit one level deeper, at
 * r.owners.exportWorker.exportWorker.
 */
function readingLine(state, r) {
  const page = r.owners?.page ?? null
  const worker = r.owners?.exportWorker ?? null
  return [
    state,
    mb(r.rss),
    r.gpu === null ? '—' : mb(r.gpu),
    r.heap === null ? '—' : mb(r.heap),
    ...owners.map((o) => ownerCell(o === 'exportWorker' ? worker : page, o)),
  ]
}

/** The section of docs/benchmarks.md, from its heading on. */
export function memoryMarkdown(memory) {
  // hiddenBy falls back to the one in steps; the default can read steps only because it is bound
  // earlier in the same pattern.
  const { bare, steps, changes, source, hiddenBy = steps.hiddenBy } = memory
  const header = [
    'state',
    'renderer RSS',
    'GPU process RSS',
    'JS heap',
    ...owners.map((o) => `${o} (live · bytes)`),
  ]
  // Object.entries yields whole-number keys in ascending order, so the readings are listed by
  // count whatever order they were stored in.
  const lines = [
    readingLine('bare page: the photo decoded and drawn on a 1125 × 1170 canvas', bare),
    ...Object.entries(steps.readings).map(([n, r]) => readingLine(`${n} steps`, r)),
    readingLine(`10 s hidden after ${SESSION_STEPS} steps`, steps.hidden),
    ...Object.entries(changes.readings).map(([n, r]) => readingLine(`${n} × "换照片"`, r)),
  ]
  // The same states in the same order as the lines above. The loose == null catches both a reading
  // without allocators and an allocator that allocatorSizes answered with null; a size of 0 still
  // prints as 0.0 MB.
  const allocatorLines = [
    ['bare page', bare],
    ...Object.entries(steps.readings).map(([n, r]) => [`${n} steps`, r]),
    [`10 s hidden after ${SESSION_STEPS} steps`, steps.hidden],
    ...Object.entries(changes.readings).map(([n, r]) => [`${n} × "换照片"`, r]),
  ].map(([state, r]) => [
    state,
    ...ALLOCATORS.map((a) => (r.allocators?.[a] == null ? '—' : mb(r.allocators[a]))),
  ])
  const series = changes.series.map((rss) => (rss / 2 ** 20).toFixed(0)).join(', ')
  // withMemorySection finds the section again by this heading and ends it at the next line that
  // starts with "## ", so the text must keep the heading and hold no second one at that level.
  return `## Renderer memory

\`npm run bench -- --only=memory\`. The test build in a phone context (375 × 812, device scale 3),
photos: ${source}. A step is a sticker added (the sticker panel, its sheet closed again), a
random recipe and a tap on the card; an export every ${EXPORT_EVERY} steps. The second session
picks a photo and changes it ${PHOTO_CHANGES} times ("换照片"), without exports. The bare page,
in the same run, decodes the first photo and draws it on a 1125 × 1170 canvas. Renderer RSS is
\`VmRSS\` of the page's renderer (CDP \`SystemInfo.getProcessInfo\`), read 3 s after a forced
garbage collection; hidden: ${hiddenBy}. The owners' columns are the bitmaps and canvases the
app counts where it makes and releases them (test build only), on the page and in the export
worker; "left to the collector" counts those dropped without being released.

${table(header, lines)}

The renderer as Chromium accounts for it (a memory-infra dump, \`Tracing.requestMemoryDump\`,
top-level allocators; they overlap, and RSS also holds code and what no allocator reports).
\`malloc\` holds the canvases' pixels (\`canvas\` is part of it) and the bitmaps; \`cc\` is the
compositor's tiles and its decodes of the page's images (\`cc/image_memory\`, the sticker
panel's tile pictures among them, at 224 px); \`skia\` is
the shrunk copies (mipmaps) it makes of the sticker pictures, kept in \`discardable\` memory,
itself in \`shared_memory\`: flushed when the page is hidden, their free segments stay until
Chromium gives them back under memory pressure or when the renderer is really hidden (a
headless one never is). The app holds no reference to cc's or skia's, so no owner column
counts them.
\`node scripts/bench/memoryProbe.mjs --mode=…\` repeats one part of a step and lists the whole dump:

${table(['state', ...ALLOCATORS], allocatorLines)}

Renderer RSS after each "换照片" (MB, no collection forced): ${series}.
`
}

/** Replaces the memory section of the report (or appends it) and answers the text. */
export function withMemorySection(report, memory) {
  const section = memoryMarkdown(memory)
  const start = report.indexOf('## Renderer memory')
  if (start < 0) return `${report.trimEnd()}\n\n${section}`
  const next = report.indexOf('\n## ', start + 1)
  // The tail starts at the newline before the next heading and the section ends in one of its own,
  // which leaves one blank line between them, on repeated runs too.
  return `${report.slice(0, start)}${section}${next < 0 ? '' : report.slice(next)}`
}
