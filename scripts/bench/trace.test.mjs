/*
 * Feeds hand-written trace events and frame records to the functions that turn them into
 * latencies. Trace timestamps are in microseconds and the results in milliseconds, so the expected
 * figures are a thousandth of the differences. The drag case takes plain move times and draw
 * records instead of trace events.
 */
import { describe, expect, it } from 'vitest'
import { dragLatencies } from './drag.mjs'
import { eventLatencies, longestTask } from './trace.mjs'

/**
 * Only a begin event carries the type, so an end can be matched by its pid and id alone.
 */
const latency = (ph, id, ts, type) => ({
  name: 'EventLatency',
  ph,
  pid: 1,
  id2: { local: id },
  ts,
  args: ph === 'b' ? { event_latency: { event_type: type } } : {},
})

describe('figures read from a trace', () => {
  it('EventLatency pairs each begin with its own end and keeps one event type', () => {
    const events = [
      latency('b', '0x1', 1000, 'TOUCH_MOVED'),
      latency('b', '0x2', 1500, 'GESTURE_SCROLL_UPDATE'),
      latency('b', '0x3', 2000, 'TOUCH_MOVED'),
      latency('e', '0x2', 2500),
      latency('e', '0x3', 9000),
      latency('e', '0x1', 41000),
      latency('b', '0x4', 50000, 'TOUCH_MOVED'), // still open when the trace ended
    ]
    // Results come in the order the events end: 0x3 takes 9000 - 2000 = 7 ms, then 0x1 takes 41000
    // - 1000 = 40 ms.
    expect(eventLatencies(events)).toEqual([7, 40])
  })

  it('the longest task of the stamped thread counts from the stamp on', () => {
    const task = (tid, ts, dur) => ({ name: 'RunTask', ph: 'X', pid: 7, tid, ts, dur })
    const events = [
      task(1, 0, 900_000), // before the stamp
      task(1, 1_000_000, 300_000), // the stamp falls in it: 250 ms of it are after
      { name: 'TimeStamp', ph: 'I', pid: 7, tid: 1, ts: 1_050_000, args: { data: { message: 'mark' } } },
      task(1, 1_400_000, 120_000),
      task(2, 1_400_000, 800_000), // another thread
    ]
    // The task ends at 1,300,000 and the stamp is at 1,050,000, which leaves 250 ms, more than the
    // later 120 ms task.
    expect(longestTask(events, 'mark')).toBe(250)
    expect(() => longestTask(events, 'other')).toThrow(/no time stamp/)
  })
})

describe('drag latencies', () => {
  it('time each frame from the first move it answers; frames with no new move are left out', () => {
    const draw = (start, end, painted) => ({ start, end, painted })
    const result = dragLatencies({
      moves: [30, 10, 12, 70],
      draws: [draw(15, 20, 40), draw(25, 26, 50), draw(35, 37, 60)],
    })
    // The first draw answers moves 10 and 12 and is timed from 10: 40 - 10 = 30. The draw at 25
    // has no move since 15, and the third answers 30: 60 - 30 = 30.
    expect(result.toPainted).toEqual([30, 30])
    expect(result.beforeDraw).toEqual([5, 5])
    // Every move waits for the next frame's start; one after the last frame has none.
    expect(result.toFrameStart).toEqual([5, 3, 5])
    // The move at 70 still counts as a move, though no frame answers it.
    expect([result.frames, result.moves]).toEqual([2, 4])
  })
})
