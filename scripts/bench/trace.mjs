// Chromium's own figures from a trace taken around one run: EventLatency (input to
// presentation, from the compositor) and the main thread's longest task.
const categories = [
  'cc',
  'benchmark',
  'input',
  'latencyInfo',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
]

/** Runs `run` inside a browser-wide trace; answers its result and the trace events. */
export async function traced(browser, page, run) {
  await browser.startTracing(page, { categories })
  let result
  try {
    result = await run()
  } catch (error) {
    await browser.stopTracing()
    throw error
  }
  const parsed = JSON.parse((await browser.stopTracing()).toString('utf8'))
  return { result, events: Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []) }
}

/** Of every EventLatency of the given type (TOUCH_MOVED by default): begin to end, in ms. */
export function eventLatencies(events, type = 'TOUCH_MOVED') {
  const begins = new Map()
  const durations = []
  for (const event of events) {
    if (event.name !== 'EventLatency') continue
    const key = `${event.pid}:${event.id2?.local ?? event.id2?.global ?? event.id}`
    if (event.ph === 'b') {
      if (event.args?.event_latency?.event_type === type) begins.set(key, event.ts)
    } else if (event.ph === 'e' && begins.has(key)) {
      durations.push((event.ts - begins.get(key)) / 1000)
      begins.delete(key)
    }
  }
  return durations
}

/** Where the page's `console.timeStamp(marker)` landed: its renderer main thread, and when. */
function stamped(events, marker) {
  const stamp = events.find(
    (e) => e.name === 'TimeStamp' && (e.args?.data?.message ?? e.args?.data?.name) === marker,
  )
  if (stamp === undefined) throw new Error(`the trace holds no time stamp "${marker}"`)
  return stamp
}

/**
 * The longest task (ms) on the main thread of the page that stamped `marker` into the
 * trace, from the stamp on: a task the stamp falls in counts from the stamp (what ran
 * before it in the same task, such as the test harness handing over a file, is not ours).
 */
export function longestTask(events, marker) {
  const stamp = stamped(events, marker)
  let longest = 0
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== stamp.pid || e.tid !== stamp.tid) continue
    const end = e.ts + (e.dur ?? 0)
    if (end <= stamp.ts) continue
    longest = Math.max(longest, (end - Math.max(e.ts, stamp.ts)) / 1000)
  }
  return longest
}
