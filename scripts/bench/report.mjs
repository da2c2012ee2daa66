// The figures as one table (stdout and docs/benchmarks.md), with the machine, the
// browser and the date, and the breakdowns that show where the time goes.
import os from 'node:os'
import { median, percentile } from './stats.mjs'

const ms = (value) => `${value.toFixed(1)} ms`
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const times = (value) => `${value.toFixed(2)}×`

function row(figure, ours, baseline, ratio, target, pass) {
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

/** The rows of the main table, from the raw samples. */
export function figureRows({ frames, exports, drag, intake, size }) {
  const rows = []
  for (const ratio of [1, 3]) {
    const ours = median(frames[ratio].ours)
    const konva = median(frames[ratio].konva)
    rows.push(
      row(
        `Card frame at pixel ratio ${ratio} (median)`,
        ms(ours),
        `${ms(konva)} Konva`,
        ours / konva,
        '≤ 0.5×',
        ours / konva <= 0.5,
      ),
    )
  }
  const budget = 8
  const p50 = median(drag.toPainted)
  const p95 = percentile(drag.toPainted, 95)
  rows.push(
    row(
      'Sticker drag, 4× CPU: move → painted frame (median)',
      ms(p50),
      `${budget} ms frame`,
      p50 / budget,
      '—',
      null,
    ),
  )
  rows.push(
    row(
      'Sticker drag, 4× CPU: move → painted frame (95th pct.)',
      ms(p95),
      `${budget} ms frame`,
      p95 / budget,
      `≤ ${budget} ms`,
      p95 <= budget,
    ),
  )
  const exportOurs = median(exports.ours)
  const exportBare = median(exports.baseline)
  rows.push(
    row(
      'Export 1125 × 1170 PNG (median)',
      ms(exportOurs),
      `${ms(exportBare)} bare toBlob`,
      exportOurs / exportBare,
      '≤ 1.2×',
      exportOurs / exportBare <= 1.2,
    ),
  )
  for (const photo of intake) {
    const ours = median(photo.ours)
    const bare = median(photo.baseline)
    rows.push(
      row(
        `Photo intake ${photo.key} JPEG: chosen → drawn (median)`,
        ms(ours),
        `${ms(bare)} bare decode`,
        ours / bare,
        '≤ 1.5×',
        ours / bare <= 1.5,
      ),
    )
  }
  const limit = 150 * 1024
  rows.push(
    row(
      'App JS + CSS, gzipped',
      kb(size.gzip),
      `${kb(limit)} budget`,
      size.gzip / limit,
      '≤ 150 KB',
      size.gzip <= limit,
    ),
  )
  return rows
}

const columns = [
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

function markdownTable(header, lines) {
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...lines.map((cells) => `| ${cells.join(' | ')} |`),
  ].join('\n')
}

function pct(samples, p) {
  return ms(percentile(samples, p))
}

export function markdownReport({ rows, results, setup, browserVersion, date, elapsedSeconds, counts }) {
  const m = machine()
  const { drag, intake, size, exports, layerCosts } = results
  const main = markdownTable(
    columns.map(([, title]) => title),
    rows.map((r) => columns.map(([key]) => r[key])),
  )
  const layers = markdownTable(
    ['layer (added bottom first)', 'pixel ratio 1', 'pixel ratio 3'],
    layerCosts[1].map((step, i) => [step.layer, ms(step.ms), ms(layerCosts[3][i]?.ms ?? Number.NaN)]),
  )
  const dragPhases = markdownTable(
    ['phase (4× CPU)', 'median', '95th pct.'],
    [
      ['pointer move → frame drawing starts', ms(median(drag.beforeDraw)), pct(drag.beforeDraw, 95)],
      ['drawing the frame (animation frame callback)', ms(median(drag.drawing)), pct(drag.drawing, 95)],
      ['after the callback until the frame is painted', ms(median(drag.afterDraw)), pct(drag.afterDraw, 95)],
      ['pointer move → painted frame', ms(median(drag.toPainted)), pct(drag.toPainted, 95)],
    ],
  )
  const exportPhases = markdownTable(
    ['phase', 'median'],
    [
      [`${exports.decodes} photo decodes (createImageBitmap at export size)`, ms(median(exports.decoding))],
      [
        'everything else (render, raster, PNG encode)',
        ms(median(exports.ours.map((t, i) => t - exports.decoding[i]))),
      ],
      ['whole export', ms(median(exports.ours))],
      ['bare toBlob of the same pixels', ms(median(exports.baseline))],
    ],
  )
  const intakePhases = markdownTable(
    [
      'photo',
      'file',
      'chosen → decode starts',
      'app decode (to 2048 px)',
      'decoded → painted',
      'bare full decode',
    ],
    intake.map((photo) => [
      `${photo.key} (${photo.width} × ${photo.height})`,
      mb(photo.bytes),
      ms(median(photo.phases.map((p) => p.beforeDecode))),
      `${ms(median(photo.phases.map((p) => p.decode)))} → ${photo.phases[0]?.decodedSize ?? '?'}`,
      ms(median(photo.phases.map((p) => p.afterDecode))),
      ms(median(photo.baseline)),
    ]),
  )
  const memory = markdownTable(
    [
      'after intake of',
      'performance.memory.usedJSHeapSize',
      'JSHeapTotalSize',
      'DOM nodes',
      'JS event listeners',
      'documents',
    ],
    intake.map((photo) => [
      photo.key,
      mb(photo.memory.usedJSHeapSize),
      mb(photo.memory.jsHeapTotalSize),
      photo.memory.nodes,
      photo.memory.jsEventListeners,
      photo.memory.documents,
    ]),
  )
  const sizes = markdownTable(
    ['file', 'bytes', 'gzipped'],
    size.files.map((f) => [`dist/${f.file}`, kb(f.raw), kb(f.gzip)]),
  )
  return `# Benchmarks

Written by \`npm run bench\` (scripts/bench/run.mjs); run it again to refresh these figures.
Every figure is measured side by side with its baseline in the same run, in Debian's
Chromium under Playwright (\`--disable-gpu\`, so canvases raster in software).

- Date: ${date}
- Machine: ${m.cpu}, ${m.cores} cores, ${m.memory} memory; ${m.system}; Node ${m.node}
- Browser: ${browserVersion}
- Run time: ${elapsedSeconds.toFixed(0)} s

## Figures

${main}

## What is measured

The document: two photos (${setup.mainBitmap} and ${setup.secondaryBitmap} display decodes of
3024 × 4032 and 4032 × 3024 JPEGs, the second one centred over the first), a solid colour
block, ${setup.automatic} automatic and ${setup.manual} manual decorations, ${setup.stickers} stickers and ${setup.texts} texts
(half of them with a shadow); bench/heavyDocument.ts builds it.

- **Card frame**: the benchmark page (bench/, built into dist-bench/) draws one full frame with the
  app's \`renderCard\` and the real layer painters (\`canvasFeaturesFor\` over a stub editor), and the
  same scene as a Konva stage (photos as Konva.Image, block as Rect, decorations as Text glyphs in
  the Material Icons fonts, stickers as Image, texts as Text; one \`layer.draw()\` per frame, no hit
  graph) at the same pixel ratio, alternately, ${counts.frames[1]} frames at ratio 1 and ${counts.frames[3]} at ratio 3
  after ${counts.frameWarmup} warm-up frames each. Each frame's time includes its raster: one pixel is read back.
  Both draw the same picture: their frames differ by ${results.frames[1].difference.toFixed(1)} (ratio 1) and ${results.frames[3].difference.toFixed(1)} (ratio 3)
  of 255 per colour channel on average (anti-aliasing and glyph placement).
- **Sticker drag**: the built app (\`vite preview\`), the document seeded as the last-session draft
  with its photos put into the photo store through \`window.__appTest.photos.putPhoto\`, the sticker
  page open, CPU throttled ${counts.throttle}× (CDP \`Emulation.setCPUThrottlingRate\`), ${counts.drags} touch drags (CDP
  \`Input.dispatchTouchEvent\`) of ${counts.movesPerDrag} moves each on the topmost sticker after a warm-up drag. An
  init script sees each frame of the card canvas at its first \`clearRect\`; a frame is painted when a
  message posted right after its animation frame callback is delivered, i.e. after the browser's
  own work on that frame (style, layout, paint, canvas raster). Latency runs from the first touch
  \`pointermove\` (capture listener on window) that the frame answers. ${drag.frames} frames for ${drag.moves} moves.
- **Export**: \`renderCardPng\` of the document at pixel ratio 3 (1125 × 1170, photos decoded again
  from the photo store at export size) against \`toBlob('image/png')\` of a canvas of the same size
  holding the same card pixels, alternately, ${counts.exports} times after ${counts.exportWarmup} warm-ups. PNG: ${kb(exports.bytes)}.
- **Photo intake**: the built app in a fresh phone context per run; "导入图片", the photo notice,
  then Playwright's \`setFiles\` with a JPEG made by the browser (OffscreenCanvas.convertToBlob).
  Timed from the file input's \`change\` to the painted frame of the first card draw of a
  photo-sized bitmap; baseline: \`createImageBitmap(file)\` of the same file in the same page,
  ${counts.decodes} times per run. ${counts.intakeRuns} runs per size after ${counts.intakeWarmup} warm-up.
- **Size**: every .js and .css file in dist/ after \`vite build\`, gzipped with node's zlib (level 9);
  fonts and pictures are not counted.

## Where the time goes

Our card frame, layer by layer (median frame time as each layer is added, minus the one before):

${layers}

Sticker drag, by phase:

${dragPhases}

Export, by phase:

${exportPhases}

Photo intake, by phase (medians):

${intakePhases}

Memory after intake (after a forced garbage collection; decoded bitmaps are not JS heap):

${memory}

Size, per file:

${sizes}
`
}
