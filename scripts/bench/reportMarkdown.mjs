// docs/benchmarks.md: the figures, how each is measured, and where the time goes.
import { columns, kb, machine, mb, ms } from './report.mjs'
import { pooled } from './drag.mjs'
import { median, percentile } from './stats.mjs'

/**
 * Cells go in as they are, so a `|` inside one would split it, and a null or undefined cell comes
 * out empty because `join` drops it. Each line needs as many cells as the header, in the same
 * order; nothing checks this. The result has no trailing newline, so callers add their own
 * spacing. Header `a`, `b` with the line `1`, `2` gives `| a | b |`, `| --- | --- |`, `| 1 | 2 |`;
 * with no lines, only the first two remain.
 */
function markdownTable(header, lines) {
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...lines.map((cells) => `| ${cells.join(' | ')} |`),
  ].join('\n')
}

/**
 * Gives one cell as median / upper percentile. The upper one is the 95th unless the caller passes
 * another, and a column that does so has to say it in its heading, as the p50 / p90 column of the
 * gesture table does.
 */
const both = (samples, high = 95) => `${ms(median(samples))} / ${ms(percentile(samples, high))}`

/** The gestures' phases over all rounds (a markdown table), also printed by a partial run. */
export function gesturePhases(gestures, titles) {
  // Filled with two lines per gesture, the app directly above its bare page, so that three
  // gestures give six lines.
  const lines = []
  // `titles` must have an entry for each key of `gestures`: the label is built with a template
  // string, so an absent one would read "undefined: app".
  for (const [key, { app, bare }] of Object.entries(gestures)) {
    // Each side's rounds are pooled before any percentile is taken, so a slow round pulls on these
    // numbers. The judged figures are taken round by round instead, and the two tables need not
    // agree.
    for (const [side, r] of [
      ['app', pooled(app)],
      ['bare page', pooled(bare)],
    ]) {
      // The cells follow the order of the header passed to `markdownTable` below; a phase added or
      // moved here has to be added or moved there too. Frames can be fewer than moves, since one
      // frame may answer several coalesced moves. EventLatency carries its own sample count
      // because it is read from the trace and not from the page's frames.
      lines.push([
        `${titles[key]}: ${side}`,
        `${r.frames} / ${r.moves}`,
        both(r.toFrameStart, 90),
        both(r.beforeDraw),
        both(r.drawing),
        both(r.afterDraw),
        both(r.toPainted),
        `${both(r.eventLatency)} (${r.eventLatency.length})`,
      ])
    }
  }
  // The phases are summarised one by one, so their medians need not add up to the median of move →
  // painted. With two phases of 1, 2, 9 and 9, 1, 2 ms over three frames, the medians are 2 and 2,
  // but the sums 10, 3, 11 have the median 10.
  return markdownTable(
    [
      'gesture (4× CPU), p50 / p95',
      'frames / moves',
      'each move → next frame starts (p50 / p90)',
      'move → drawing starts',
      'drawing (frame callback)',
      'after it until painted',
      'move → painted',
      'EventLatency (events)',
    ],
    lines,
  )
}

/** The photo intake by phase (a markdown table), also printed by a partial run. */
export function intakePhaseTable(intake) {
  // One line per photo, each time being the median over that photo's runs, taken phase by phase.
  // The decoded and drawn sizes are read from the first run only and stand for all of them; with
  // no run recorded they show as `?`. The bare decode to the drawn size belongs next to the app's
  // own decode, as both may produce fewer pixels than the full decode.
  return markdownTable(
    [
      'photo',
      'file',
      'chosen → decode starts',
      'app decode (worker: read, decode, screen copy)',
      'decoded → painted',
      'bare full decode',
      'bare decode to the drawn size',
    ],
    intake.map((photo) => [
      `${photo.key} (${photo.width} × ${photo.height})`,
      mb(photo.bytes),
      ms(median(photo.phases.map((p) => p.beforeDecode))),
      `${ms(median(photo.phases.map((p) => p.decode)))} → ${photo.phases[0]?.decodedSize ?? '?'}`,
      ms(median(photo.phases.map((p) => p.afterDecode))),
      ms(median(photo.baseline)),
      `${ms(median(photo.resizedBaseline))} → ${photo.phases[0]?.drawnSize ?? '?'}`,
    ]),
  )
}

/** The 200-item card's drags by phase, in both runs, with what each run drew with. */
export function denseGesturePhases({ software, gpu }, titles) {
  // Both runs must be present, each with `graphics` and with `gestures` in the shape
  // `gesturePhases` takes. The renderer string is printed because launch flags alone do not prove
  // what a browser drew with. The blank line after the sentence keeps it a paragraph of its own
  // above the table.
  return [
    ['Software run (`--disable-gpu`)', software],
    ['GPU run (Chromium’s own GPU flags)', gpu],
  ]
    .map(
      ([name, run]) =>
        `${name}: WebGL renderer "${run.graphics.webgl}"; ${run.graphics.features.join('; ')}.\n\n` +
        gesturePhases(run.gestures, titles),
    )
    .join('\n\n')
}

/**
 * Composes the text and writes nothing; the caller formats and saves it. It needs the results of a
 * full run: groups such as `exports`, `intake` and `firstLoad` are read without a null check, so
 * one that was not measured would throw here. The export tasks and draft saves are not read from
 * `results` in this function; they can show up only through `rows`, which arrive ready made.
 */
export function markdownReport({
  rows,
  results,
  setup,
  browserVersion,
  date,
  elapsedSeconds,
  counts,
  titles,
}) {
  const m = machine()
  // `frames` and `denseGestures` are not unpacked here but read from `results` inside the
  // template, so they are just as necessary as these six.
  const { gestures, intake, firstLoad, precache, exports, layerCosts } = results
  // The same `columns` list of key and title pairs drives both the header and the cells, so a
  // column added there appears in both at the same place. A row without that key gets an empty
  // cell.
  const main = markdownTable(
    columns.map(([, title]) => title),
    rows.map((r) => columns.map(([key]) => r[key])),
  )
  // `layerCosts` is keyed by pixel ratio, and the two lists are matched by index with the names
  // taken from ratio 1, so both must add the layers in the same order. The times are already
  // differences: medians of 2, 5 and 6 ms as layers are added would stand as 2, 3 and 1. A step
  // absent at ratio 3 is passed on as NaN instead of throwing.
  const layers = markdownTable(
    ['layer (added bottom first)', 'pixel ratio 1', 'pixel ratio 3'],
    layerCosts[1].map((step, i) => [step.layer, ms(step.ms), ms(layerCosts[3][i]?.ms ?? Number.NaN)]),
  )
  // `ours` and `decoding` are paired by index, one entry per export, and must be equally long or
  // NaN gets into the median. The difference is taken per export before the median: totals of 100,
  // 120, 200 ms with decodes of 20, 60, 30 leave 80, 60, 170, so the line shows 80, whereas
  // subtracting the medians would give 120 − 30 = 90.
  const exportPhases = markdownTable(
    ['phase', 'median'],
    [
      [
        `${exports.decodes} createImageBitmap on the main thread (the screen's frame taken)`,
        ms(median(exports.decoding)),
      ],
      [
        'everything else (to the worker, PNG encode, back)',
        ms(median(exports.ours.map((t, i) => t - exports.decoding[i]))),
      ],
      [`whole export (${exports.paths.ours})`, ms(median(exports.ours))],
      [`export rendered anew (${exports.paths.anew})`, ms(median(exports.anew))],
      ['bare toBlob of the same pixels', ms(median(exports.baseline))],
    ],
  )
  const intakePhases = intakePhaseTable(intake)
  // These are single readings per photo and not medians, so small differences between lines mean
  // little. The heap sizes go through `mb`, while the other three are plain counts.
  // JSHeapTotalSize includes heap that is reserved but not in use, so it is the larger of the two
  // sizes.
  const memory = markdownTable(
    ['after intake of', 'usedJSHeapSize', 'JSHeapTotalSize', 'DOM nodes', 'JS event listeners', 'documents'],
    intake.map((photo) => [
      photo.key,
      mb(photo.memory.usedJSHeapSize),
      mb(photo.memory.jsHeapTotalSize),
      photo.memory.nodes,
      photo.memory.jsEventListeners,
      photo.memory.documents,
    ]),
  )
  // The files arrive sorted by gzipped size, largest first, and keep that order here. Their names
  // are relative to the build folder, hence the `dist/` put in front.
  const sizes = markdownTable(
    ['file fetched by the first load', 'bytes', 'gzipped'],
    firstLoad.files.map((f) => [`dist/${f.file}`, kb(f.raw), kb(f.gzip)]),
  )
  // Everything up to the closing backtick is output, so a note added inside would end up in the
  // report, and backticks in the text have to stay escaped. Run counts come from `counts` and the
  // document's make-up from `setup`, so those follow the constants. Other numbers, such as the
  // 1125 × 1170 canvas, the 200 items and their split of 60, 60, 50 and 30, are plain prose and
  // must be edited by hand when the measurement changes. `counts.frames` and `results.frames` are
  // both indexed by pixel ratio, 1 or 3.
  return `# Benchmarks

Written by \`npm run bench\` (scripts/bench/run.mjs); run it again to refresh these figures.
Every figure is measured side by side with its baseline in the same run, in Debian's
Chromium under Playwright (\`--disable-gpu\`, so canvases raster in software; the drags on the
200-item card also in a second browser with Chromium's own GPU flags). The run fails
when a figure misses its target; \`npm run bench -- --report-only\` reports without failing.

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
- **Gestures** (sticker, text and decoration drag, colour block pinch): the built app (\`vite preview\`),
  the document seeded as the last-session draft with its photos put into the photo store through
  \`window.__appTest.photos.putPhoto\`, the gesture's page open (the decoration first tapped to select it).
  The baseline is the bare page (bench/bareGesture.ts) in the same phone context: a canvas of the
  card's size (1125 × 1170 device pixels) at the app canvas's place that, on each touch move, draws
  one cached bitmap of the whole card and the moved item (a crop of that bitmap of the item's size,
  moved or scaled) in one animation frame. Both pages are throttled ${counts.throttle}× (CDP
  \`Emulation.setCPUThrottlingRate\`) and get the same touches (CDP \`Input.dispatchTouchEvent\`): a
  warm-up of ${counts.warmupMoves} moves, then ${counts.runs} rounds, each one run of ${counts.movesPerRun} moves on either side (the side
  that goes first alternating). A figure is taken in each round on both sides; the table gives
  the median of each side over the rounds, the median of the per-round ratios (judged) and, in
  brackets, their spread (the smallest and the largest per-round ratio), so one slow spell of the
  machine falls on one round and decides nothing. An init script sees each frame of the card canvas (or
  a canvas stacked beside it) at its first \`clearRect\` or \`drawImage\`; a frame is painted when a
  message posted right after its animation frame callback is delivered, i.e. after the browser's
  own work on that frame (style, layout, paint, canvas raster). Latency runs from the \`timeStamp\`
  of the first touch \`pointermove\` the frame answers (coalesced moves each count), so time spent
  waiting behind a busy renderer is in. Move → next frame starts is timed for every move (not only
  the first a frame answers): from its \`timeStamp\` to the first drawing call of the next frame on
  the card, so moves that wait behind a frame, or are never answered by one of their own, count. EventLatency is Chromium's own input-to-presentation time
  of each \`TOUCH_MOVED\`, read from a trace (categories cc, benchmark, input) of every run.
- **Drags on a card of 200 items** (60 generated and 60 hand-placed
  decorations, 50 stickers and 30 texts, the heavy document's on top; bench/denseDocument.ts): the
  same sticker, text and decoration drags, the same bare page (drawing that card), twice: in the
  software browser above (reported), and in a second browser launched without \`--disable-gpu\`
  (judged, p50 of move → painted). What each run drew with is under "Where the time goes".
- **Export**: \`renderCardPng\` of the document at pixel ratio 3 (1125 × 1170) as the app calls it:
  with the export worker and the card view's last full frame (a page canvas of the export's size
  drawn by \`renderCard\` at ratio 3, as the export's own redraw without selections leaves it on a
  375-wide phone at device scale 3), so the worker encodes that frame; and the same export
  rendered anew in the worker without the frame (as on other screens, or with a photo decoded
  again for the export). Both against \`toBlob('image/png')\` of a canvas holding the same card
  pixels, round robin, ${counts.exports} times after ${counts.exportWarmup} warm-ups. PNG: ${kb(exports.bytes)}.
  The longest main-thread task: the page's \`RunTask\` events in a trace of ${counts.tracedExports} exports on their own, of each kind.
  The same at 4× CPU for a card of 200 items (60 generated and 60 hand-placed decorations, 50 stickers,
  30 texts; bench/denseDocument.ts): with the screen's frame, and rendered anew as a first export
  (the worker has let go of the card's bitmaps before each, so they are all sent again). And in the
  built app, seeded with that card (scripts/bench/appExport.mjs): "导出", "导出图片 (PNG)", the download,
  "继续编辑图片", 3 times with nothing selected and 3 times with a sticker selected before each (the
  export then clears it, so the card is drawn once without it); the longest task of the page's main
  thread from the first tap until the card is quiet again, taps, dialogs and frames included.
- **Photo intake**: the built app in a fresh phone context per run; "导入图片", the photo notice,
  then Playwright's \`setFiles\` with a JPEG made by the browser (OffscreenCanvas.convertToBlob).
  Timed from the file input's \`change\` to the painted frame of the first card draw of a
  photo-sized bitmap; baselines: \`createImageBitmap(file)\` of the same file in the same page, and
  \`createImageBitmap(file, { resizeWidth, resizeHeight, resizeQuality: 'high' })\` at the size the
  app draws the photo at (device pixels), alternately, ${counts.decodes} times each per run. ${counts.intakeRuns} runs per size after ${counts.intakeWarmup} warm-up. The longest main-thread
  task, from the pick to the drawn photo, comes from a traced run of its own. By phase, the app's
  decode runs from its request posted to the decode worker to the reply read on the main thread.
- **First load**: the built app opened in a fresh phone context (consent given, service workers
  blocked so that nothing is fetched ahead for the cache): every .js and .css file whose fetch
  started before the editor's first frame was painted (resource timing), gzipped with node's
  zlib (level 9). Chunks fetched later, when the browser is idle, are not counted.
- **Precache**: the files in the service worker's precache list (dist/sw.js): fonts
  (${precache.fontFiles.length} files) against the three whole Material Icons woff2 files they are subset from, and pictures.
- **Draft-list writes**: the draft store on the benchmark page's localStorage, a full list of 50
  drafts: plain ones (a photo and the defaults) and heavy ones (the document above). An edited
  work saved first in the list, as the save after edits does at its pace (at once for a work new
  to the list, then at most every 10 s while edits go on): by the store that wrote the list last
  (it keeps the entries' texts while the stored text is its own), and by a store that did not
  (after a start, or after another tab's write); and the same save finding the list holding the
  work as it is. Baseline: the last-session write that the same save makes every time.

## Where the time goes

Our card frame, layer by layer (median frame time as each layer is added, minus the one before):

${layers}

Gestures, by phase (all rounds):

${gesturePhases(gestures, titles)}

The 200-item card's drags, by phase (all rounds):

${denseGesturePhases(results.denseGestures, titles)}

Export, by phase:

${exportPhases}

Photo intake, by phase (medians):

${intakePhases}

Memory after intake (after a forced garbage collection; decoded bitmaps are not JS heap):

${memory}

First load, per file:

${sizes}
`
}
