// Gestures in the real app with the CPU slowed 4× to stand for a phone, against their
// physical limit measured in the same run: a bare page with a canvas of the card's size
// that draws one cached card bitmap and the moved item per move (bench/bareGesture.ts).
// App and bare runs alternate in rounds; each run is traced for Chromium's EventLatency.
// A figure is the median over the rounds of its per-round value (stats.mjs roundFigure).
import { appContext, phone } from './browser.mjs'
import { installAppProbe, readProbe, resetProbe, waitForQuietCanvas } from './appProbe.mjs'
import { gesturePoints, gestures, leaveGesture } from './gestures.mjs'
import { documentPhotos, makePhotoInPage } from './photos.mjs'
import { eventLatencies, traced } from './trace.mjs'

export const CPU_THROTTLE = 4
export const WARMUP_MOVES = 20
export const RUNS = 5
export const MOVES_PER_RUN = 40
const lastSessionDraftKey = 'home_last_session_draft_v1'

/**
 * Stores the document's photos through the app's test hook and seeds the document
 * (`kind`: the heavy one, or the card of 200 items) as the last-session draft.
 */
export async function seedHeavyDocument(page, benchPage, appUrl, kind = 'heavy') {
  await page.goto(`${appUrl}?e2e`)
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
  const paths = []
  for (const photo of documentPhotos) {
    await makePhotoInPage(page, photo.key, photo.width, photo.height, photo.seed)
    paths.push(
      await page.evaluate(
        (key) => window.__appTest.photos.putPhoto(window.__benchPhotos[key], `${key}.jpg`),
        photo.key,
      ),
    )
  }
  const json = await benchPage.evaluate(
    ([main, secondary, k]) => window.bench.draftJson(main, secondary, k),
    [...paths, kind],
  )
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [lastSessionDraftKey, json])
  await page.reload()
  await page.waitForFunction(
    () => document.querySelector('[data-testid="card-canvas"]')?.dataset.layout === 'paired',
  )
  await waitForQuietCanvas(page)
}

/**
 * For every frame drawn after a move: its phases, from the first pointer move it answers
 * to its paint; and for every move, the wait until the next frame starts drawing.
 */
export function dragLatencies({ moves: seen, draws }) {
  const moves = [...seen].sort((a, b) => a - b)
  const result = {
    beforeDraw: [],
    drawing: [],
    afterDraw: [],
    toPainted: [],
    toFrameStart: [],
    moves: moves.length,
    frames: 0,
  }
  let next = 0
  for (const draw of draws) {
    let first = null
    while (next < moves.length && moves[next] <= draw.start) {
      first ??= moves[next]
      result.toFrameStart.push(draw.start - moves[next])
      next++
    }
    if (first === null) continue
    result.frames++
    result.beforeDraw.push(draw.start - first)
    result.drawing.push(draw.end - draw.start)
    result.afterDraw.push(draw.painted - draw.end)
    result.toPainted.push(draw.painted - first)
  }
  return result
}

/** A page to run gestures on: its touch channel and its CPU throttle. */
async function gestureSurface(context, page) {
  const cdp = await context.newCDPSession(page)
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    })
  return {
    page,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    async run(kind, at, moves) {
      await touch('touchStart', gesturePoints(kind, at, 0, moves))
      for (let i = 1; i <= moves; i++) await touch('touchMove', gesturePoints(kind, at, i, moves))
      await touch('touchEnd', [])
    },
  }
}

/** The bare page: the benchmark page in the same phone context, with the document loaded. */
async function openBarePage(browser, benchUrl, kind) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[bare page]', error))
  await installAppProbe(page)
  await page.goto(benchUrl)
  await page.waitForFunction(() => window.benchReady === true)
  for (const photo of documentPhotos)
    await makePhotoInPage(page, photo.key, photo.width, photo.height, photo.seed)
  await page.evaluate(
    (k) => window.bench.setup(window.__benchPhotos.main, window.__benchPhotos.secondary, k),
    kind,
  )
  return { context, page }
}

const empty = () => ({
  toPainted: [],
  toFrameStart: [],
  beforeDraw: [],
  drawing: [],
  afterDraw: [],
  eventLatency: [],
  moves: 0,
  frames: 0,
})

function add(into, latencies, events) {
  for (const key of ['toPainted', 'toFrameStart', 'beforeDraw', 'drawing', 'afterDraw'])
    into[key].push(...latencies[key])
  into.moves += latencies.moves
  into.frames += latencies.frames
  into.eventLatency.push(...eventLatencies(events))
}

/** One traced run of `moves` moves: the probe's frames and the trace's EventLatency. */
async function measuredRun(browser, surface, kind, at) {
  const into = empty()
  await resetProbe(surface.page)
  const { events } = await traced(browser, surface.page, async () => {
    await surface.run(kind, at, MOVES_PER_RUN)
    await waitForQuietCanvas(surface.page, 250)
  })
  add(into, dragLatencies(await readProbe(surface.page)), events)
  return into
}

/** All rounds of one side as one set of samples (the phases table). */
export function pooled(rounds) {
  const all = empty()
  for (const round of rounds) {
    for (const [key, value] of Object.entries(round))
      if (Array.isArray(value)) all[key].push(...value)
      else all[key] += value
  }
  return all
}

/**
 * Per gesture: the app's and the bare page's latencies (ms), one entry per round each.
 * `kind` is the document; `keys` the gestures (all by default).
 */
export async function measureGestures(
  browser,
  benchPage,
  benchUrl,
  appUrl,
  log = () => {},
  { kind = 'heavy', keys = gestures.map((g) => g.key) } = {},
) {
  const context = await appContext(browser, appUrl)
  const bare = await openBarePage(browser, benchUrl, kind)
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[app]', error))
    await installAppProbe(page)
    await seedHeavyDocument(page, benchPage, appUrl, kind)
    const app = await gestureSurface(context, page)
    const baseline = await gestureSurface(bare.context, bare.page)
    const results = {}
    for (const gesture of gestures) {
      if (!keys.includes(gesture.key)) continue
      log(`${gesture.title.toLowerCase()} at ${CPU_THROTTLE}× CPU throttling`)
      await gesture.prepare?.(page)
      await page.getByRole('tab', { name: gesture.tab }).click()
      await waitForQuietCanvas(page)
      const { box, item } = await gesture.locate(page, benchPage)
      await waitForQuietCanvas(page)
      await bare.page.evaluate((g) => window.bench.bareGesture(g), {
        box: { x: box.x, y: box.y },
        item,
        kind: gesture.kind,
      })
      await waitForQuietCanvas(bare.page)
      const at = [box.x + item.cx, box.y + item.cy]
      const result = { app: [], bare: [] }
      await Promise.all([app.throttle(CPU_THROTTLE), baseline.throttle(CPU_THROTTLE)])
      try {
        for (const surface of [app, baseline]) {
          await surface.run(gesture.kind, at, WARMUP_MOVES)
          await waitForQuietCanvas(surface.page)
        }
        // Alternating which side goes first, so that a drift of the machine falls on both alike.
        for (let r = 0; r < RUNS; r++) {
          const order = r % 2 === 0 ? [app, baseline] : [baseline, app]
          for (const surface of order)
            (surface === app ? result.app : result.bare).push(
              await measuredRun(browser, surface, gesture.kind, at),
            )
        }
      } finally {
        await Promise.all([app.throttle(1), baseline.throttle(1)])
      }
      results[gesture.key] = result
      await leaveGesture(page)
    }
    return results
  } finally {
    await context.close()
    await bare.context.close()
  }
}
