/*
 * Checks the gesture recogniser by playing scripted touches through a small driver and comparing
 * the events that come back. The driver keeps the recogniser's state between calls, because the
 * functions under test are pure and hand back a new state each time. Time is just a number passed
 * with an event or a tick, so long presses are tested without a real timer. One group covers a
 * single finger, the other how two fingers share, join and leave a gesture.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultRecognizerOptions,
  handlePointer,
  initialRecognizerState,
  nextDeadline,
  tick,
  type GestureEvent,
  type PointerInput,
  type RecognizerOptions,
  type RecognizerState,
} from './gestureRecognizer'

/** Drives the recogniser like a view would and collects what it reports. */
class Finger {
  state: RecognizerState = initialRecognizerState
  readonly events: GestureEvent[] = []
  constructor(private readonly options: RecognizerOptions = defaultRecognizerOptions) {}

  /**
   * Returns only the events of this call, while `events` gathers those of the whole touch. With
   * the default time of 0 the 500 ms deadline is not reached, so the drag tests can leave time
   * out.
   */
  send(type: PointerInput['type'], pointerId: number, x: number, y: number, timeMs = 0): GestureEvent[] {
    const step = handlePointer(this.state, { type, pointerId, x, y, timeMs }, this.options)
    return this.take(step)
  }
  wait(timeMs: number): GestureEvent[] {
    return this.take(tick(this.state, timeMs, this.options))
  }
  /**
   * The new state must be stored before the next call, since each step continues from the state
   * the previous one returned.
   */
  private take(step: { state: RecognizerState; events: readonly GestureEvent[] }): GestureEvent[] {
    this.state = step.state
    this.events.push(...step.events)
    return [...step.events]
  }
}

const start = (x: number, y: number): GestureEvent => ({ type: 'scaleStart', focal: { x, y } })
const update = (x: number, y: number, scale = 1): GestureEvent => ({
  type: 'scaleUpdate',
  focal: { x, y },
  scale,
})

/**
 * For focal points and scales that come out of divisions and square roots, where exact equality
 * could fail on rounding. The type check also narrows the union so that `focal` and `scale` can be
 * read.
 */
function expectUpdate(events: GestureEvent[], x: number, y: number, scale: number): void {
  expect(events).toHaveLength(1)
  const [event] = events
  if (event?.type !== 'scaleUpdate') throw new Error(`expected an update, got ${event?.type}`)
  expect(event.focal.x).toBeCloseTo(x)
  expect(event.focal.y).toBeCloseTo(y)
  expect(event.scale).toBeCloseTo(scale)
}

describe('one finger', () => {
  it('drag: nothing within the slop, then a gesture that starts where the finger went down', () => {
    const f = new Finger()
    expect(f.send('down', 2, 100, 100)).toEqual([])
    // (4, 3) away is a distance of 5, within the slop of 8.
    expect(f.send('move', 2, 104, 103)).toEqual([])
    expect(f.send('move', 2, 130, 100)).toEqual([start(100, 100), update(130, 100)])
    expect(f.send('move', 2, 150, 120)).toEqual([update(150, 120)])
    // The lift repeats the last position, so the move it is first treated as changes nothing and
    // no extra update precedes the end.
    expect(f.send('up', 2, 150, 120)).toEqual([{ type: 'scaleEnd' }])
    expect(f.state).toEqual(initialRecognizerState)
  })

  it('tap: down and up within the slop, reported where the finger lifted', () => {
    const f = new Finger()
    f.send('down', 7, 100, 100, 0)
    f.send('move', 7, 104, 103, 50)
    expect(f.send('up', 7, 104, 103, 120)).toEqual([{ type: 'tap', point: { x: 104, y: 103 } }])
  })

  it('a finger lifted past the slop is a drag, not a tap', () => {
    const f = new Finger()
    f.send('down', 2, 100, 100)
    // The lift is applied as a move first: 20 pixels exceed the slop, so one call starts, updates
    // and ends the gesture.
    expect(f.send('up', 2, 120, 100)).toEqual([start(100, 100), update(120, 100), { type: 'scaleEnd' }])
  })

  it('long press: held 500 ms in place starts it, lifting ends it; no tap and no drag', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100, 1000)
    // Landing at 1000 plus 500 ms. The deadline itself counts as reached, so 1499 gives nothing
    // and 1500 fires.
    expect(nextDeadline(f.state)).toBe(1500)
    expect(f.wait(1499)).toEqual([])
    expect(f.wait(1500)).toEqual([{ type: 'longPressStart', point: { x: 100, y: 100 } }])
    expect(nextDeadline(f.state)).toBeNull()
    // The long press has already claimed the finger, so 60 pixels of travel only update the stored
    // position, which the end event then reports.
    expect(f.send('move', 3, 160, 100, 1600)).toEqual([])
    expect(f.send('up', 3, 160, 100, 1700)).toEqual([{ type: 'longPressEnd', point: { x: 160, y: 100 } }])
  })

  it('a late timer still gives the long press before the lift', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100, 0)
    // No tick ran at 500, so the event at 800 first triggers the overdue start and only then the
    // lift.
    expect(f.send('up', 3, 100, 100, 800).map((e) => e.type)).toEqual(['longPressStart', 'longPressEnd'])
  })

  it('the browser taking the finger cancels a long press', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100, 0)
    f.wait(500)
    expect(f.send('cancel', 3, 100, 100, 600)).toEqual([{ type: 'longPressCancel' }])
    expect(f.state).toEqual(initialRecognizerState)
  })

  it('moving before the deadline rules the long press out', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100, 0)
    f.send('move', 3, 100, 130, 100)
    expect(nextDeadline(f.state)).toBeNull()
    expect(f.wait(900)).toEqual([])
  })

  it('without long press a held finger lifted in place is a tap', () => {
    const f = new Finger({ ...defaultRecognizerOptions, longPress: false })
    f.send('down', 3, 100, 100, 0)
    // The options have to be passed here as well: with the defaults, this state would give a
    // deadline of 500.
    expect(nextDeadline(f.state, { ...defaultRecognizerOptions, longPress: false })).toBeNull()
    expect(f.send('up', 3, 100, 100, 2000)).toEqual([{ type: 'tap', point: { x: 100, y: 100 } }])
  })

  it('a cancelled touch is no tap', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100, 0)
    expect(f.send('cancel', 3, 100, 100, 50)).toEqual([])
  })

  it('a cancel ends a drag where it was, whatever position it reports', () => {
    const f = new Finger()
    f.send('down', 3, 100, 100)
    f.send('move', 3, 140, 100)
    // A cancel skips the move step, so (0, 0) is not stored and no update drags the photo there.
    expect(f.send('cancel', 3, 0, 0)).toEqual([{ type: 'scaleEnd' }])
  })

  it('moves of a pointer that never went down (a hovering mouse) are ignored', () => {
    const f = new Finger()
    expect(f.send('move', 1, 10, 10)).toEqual([])
    expect(f.send('up', 1, 10, 10)).toEqual([])
    expect(f.state).toEqual(initialRecognizerState)
  })
})

describe('two fingers', () => {
  it('pinch: the scale is the spread against the spread when the fingers landed', () => {
    const f = new Finger()
    f.send('down', 2, 100, 100, 0)
    f.send('down', 3, 200, 100, 10)
    expect(nextDeadline(f.state)).toBeNull()
    // Mean distance to the centroid: 50 at the start, 100 now.
    expect(f.send('move', 3, 300, 100, 20)).toEqual([start(150, 100), update(200, 100, 2)])
    // The fingers are now at x 0 and 300: each is 150 from the centroid, and 150 / 50 gives 3.
    expectUpdate(f.send('move', 2, 0, 100, 30), 150, 100, 3)
    expect(f.send('up', 2, 0, 100, 40)).toEqual([])
    expect(f.send('up', 3, 300, 100, 50)).toEqual([{ type: 'scaleEnd' }])
    expect(f.events.filter((e) => e.type === 'tap')).toEqual([])
  })

  it('a second finger mid-drag joins the gesture without a jump; lifting one carries on too', () => {
    const f = new Finger()
    f.send('down', 2, 100, 100)
    f.send('move', 2, 150, 100)
    // The centroid leaps to (200, 100) when the second finger lands, the focal point does not.
    expect(f.send('down', 5, 250, 100)).toEqual([])
    // On landing, the base became focal (150, 100), centroid (200, 100) and spread 50. The move
    // shifts the centroid by 5, hence 155, and widens the spread to 55.
    expectUpdate(f.send('move', 5, 260, 100), 155, 100, 55 / 50)
    // Lifting the first finger leaves the focal point and the scale where they were.
    expect(f.send('up', 2, 150, 100)).toEqual([])
    // One finger has no spread, so the scale holds at 1.1. The focal point moves on by the
    // finger's own 10 pixels, from 155 to 165.
    expectUpdate(f.send('move', 5, 270, 100), 165, 100, 1.1)
    expect(f.events.filter((e) => e.type === 'scaleStart')).toHaveLength(1)
    expect(f.send('up', 5, 270, 100)).toEqual([{ type: 'scaleEnd' }])
  })

  it('two fingers set down and lifted in place are neither a tap nor a gesture', () => {
    const f = new Finger()
    f.send('down', 2, 100, 100)
    f.send('down', 3, 200, 100)
    // One finger is left, but the touch stays marked as having had two, so the last lift is not a
    // tap.
    f.send('up', 3, 200, 100)
    f.send('up', 2, 100, 100)
    expect(f.events).toEqual([])
    expect(f.state).toEqual(initialRecognizerState)
  })

  it('a second finger during a long press is ignored until both have lifted', () => {
    const f = new Finger()
    f.send('down', 2, 100, 100, 0)
    f.wait(500)
    f.send('down', 3, 200, 100, 600)
    expect(f.send('move', 3, 260, 100, 650)).toEqual([])
    // Lifting the finger that made the long press ends it. The other finger is still down, so the
    // recogniser ignores it and returns to its initial state only when that one lifts.
    expect(f.send('up', 2, 100, 100, 700)).toEqual([{ type: 'longPressEnd', point: { x: 100, y: 100 } }])
    expect(f.send('move', 3, 300, 100, 750)).toEqual([])
    expect(f.send('up', 3, 300, 100, 800)).toEqual([])
    expect(f.state).toEqual(initialRecognizerState)
  })
})
