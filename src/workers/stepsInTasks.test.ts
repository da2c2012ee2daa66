/*
 * Checks that steps run one after another with a task break between them, and that the break
 * itself really leaves the current task. Order is observed by pushing to shared arrays from inside
 * the steps. Globals such as the scheduler are stubbed to choose how the break is made, and are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask, stepsInTasks } from './stepsInTasks'

describe('stepsInTasks', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs every step in order, one at a time, each but the first in a later task', async () => {
    const events: string[] = []
    let running = 0
    const results = await stepsInTasks(['a', 'b', 'c', 'd'], async (item, index) => {
      running++
      // The await further down leaves a gap in which a second step could start; if one did, it
      // would find the counter at 2 here.
      expect(running).toBe(1)
      events.push(`start ${item}`)
      await Promise.resolve()
      events.push(`end ${item}`)
      running--
      return `${item}${index}`
    })
    expect(results).toEqual(['a0', 'b1', 'c2', 'd3'])
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c', 'start d', 'end d'])
  })

  it('gives way to other tasks between steps, but not before the first', async () => {
    const events: string[] = []
    // The stub records the call and resolves at once, so the list shows where the breaks fall:
    // three steps give two.
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve(events.push('yield')).then(() => {}) })
    await stepsInTasks(['a', 'b', 'c'], (item) => events.push(item))
    expect(events).toEqual(['a', 'yield', 'b', 'yield', 'c'])
  })

  it('stops at a failing step, releases what the steps before it made and rejects with its error', async () => {
    const released: string[] = []
    const ran: number[] = []
    const failure = new Error('no pixels')
    // The third argument releases a finished step's result. Step 2 throws before making anything,
    // so only results 0 and 1 are handed to it, and step 3 never runs.
    const run = stepsInTasks(
      [0, 1, 2, 3],
      (i) => {
        ran.push(i)
        if (i === 2) throw failure
        return `bitmap ${i}`
      },
      (made) => released.push(made),
    )
    await expect(run).rejects.toBe(failure)
    expect(ran).toEqual([0, 1, 2])
    expect(released).toEqual(['bitmap 0', 'bitmap 1'])
  })

  it('answers nothing for no items', async () => {
    expect(await stepsInTasks([], () => 1)).toEqual([])
  })
})

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['the scheduler', true, true],
    ['a message', false, true],
    ['a timer', false, false],
  ])('resolves after the current task through %s', async (_way, scheduler, channel) => {
    const yielded = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    // The first case leaves MessageChannel in place as well, so its expected single yield shows
    // that the scheduler is preferred when both exist.
    vi.stubGlobal('scheduler', scheduler ? { yield: yielded } : undefined)
    if (!channel) vi.stubGlobal('MessageChannel', undefined)
    let later = false
    // The callback reads the flag at the moment nextTask resolves. Had it returned an already
    // resolved promise, the callback would run ahead of the continuation that sets the flag, and
    // would read false.
    const waited = nextTask().then(() => later)
    await Promise.resolve()
    later = true
    expect(await waited).toBe(true)
    expect(yielded).toHaveBeenCalledTimes(scheduler ? 1 : 0)
  })
})
