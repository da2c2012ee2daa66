/*
 * Drives DebouncedSave on a simulated clock, so the waits are exact and no real time passes. setUp
 * injects the timer functions and the clock, advanceTo fires due timers in time order, and saves
 * records the clock reading of each save.
 */
import { describe, expect, it } from 'vitest'
import { DebouncedSave } from './debouncedSave'

/** A save on a hand-driven clock: the timers it sets and the saves it made. */
function setUp(gesture = { active: false }) {
  let clock = 0
  let timers: { at: number; run: () => void }[] = []
  const saves: number[] = []
  let created = 0
  const save = new DebouncedSave({
    delayMs: 1000,
    // Read through the object on each call, so a case can lift the finger later by changing
    // gesture.active.
    isGestureActive: () => gesture.active,
    save: async () => void saves.push(clock),
    setTimer: (run, ms) => {
      created++
      const timer = { at: clock + ms, run }
      timers.push(timer)
      return timer
    },
    clearTimer: (timer) => (timers = timers.filter((t) => t !== timer)),
    now: () => clock,
  })
  const advanceTo = (time: number) => {
    for (;;) {
      const next = timers.filter((t) => t.at <= time).sort((a, b) => a.at - b.at)[0]
      if (next === undefined) break
      timers = timers.filter((t) => t !== next)
      // The clock stands at the timer's own time while it runs. A timer set by that callback is
      // found on the next pass if it is due by then.
      clock = next.at
      next.run()
    }
    clock = time
  }
  return { save, saves, advanceTo, timersSet: () => created }
}

describe('the save a second after the last edit', () => {
  it('comes a second after the last of a run of edits, from one timer', () => {
    const { save, saves, advanceTo, timersSet } = setUp()
    // The last edit is at 592, the largest multiple of 16 up to 600, so the save is due at 1592.
    // The first timer fires at 1000, finds 592 left and waits once more.
    for (let t = 0; t <= 600; t += 16) {
      advanceTo(t)
      save.edited()
    }
    advanceTo(1591)
    expect(saves).toEqual([])
    advanceTo(1700)
    expect(saves).toEqual([1592])
    // Not a timer per edit: the first, and one for what was left when it fired.
    expect(timersSet()).toBe(2)
  })

  it('waits while a finger is down, and is cancelled by cancel', () => {
    const gesture = { active: true }
    const { save, saves, advanceTo } = setUp(gesture)
    save.edited()
    // The checks at 1000 and 2000 find the finger down and each starts a full wait. Lifting it at
    // 2500 saves nothing by itself; the check at 3000 does.
    advanceTo(2500)
    expect(saves).toEqual([])
    gesture.active = false
    advanceTo(3100)
    expect(saves).toEqual([3000])
    save.edited()
    save.cancel()
    advanceTo(6000)
    expect(saves).toEqual([3000])
  })
})
