/*
 * Exercises when WorkerBitmaps reuses the worker's copy of an image and when it sends the pixels
 * again. Each bitmap from the stubbed createImageBitmap carries its source in `of`, so the `put`
 * callback can log in `sent` which image went out under which id. The log, the counters and the
 * instance are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WorkerBitmaps } from './workerBitmaps'

const image = (name: string) => ({ name, width: 4, height: 3 }) as unknown as CanvasImageSource

describe('WorkerBitmaps', () => {
  let sent: { id: number; of: unknown }[]
  let inFlight: number
  let mostInFlight: number
  let bitmaps: WorkerBitmaps

  beforeEach(() => {
    sent = []
    inFlight = 0
    mostInFlight = 0
    vi.stubGlobal('createImageBitmap', (source: unknown) => Promise.resolve({ of: source, close: () => {} }))
    bitmaps = new WorkerBitmaps(async (id, copy) => {
      inFlight++
      mostInFlight = Math.max(mostInFlight, inFlight)
      // Holds a send open across a timer, so that an overlapping one would raise mostInFlight to
      // 2.
      await new Promise((resolve) => setTimeout(resolve, 1))
      sent.push({ id, of: (copy.strips[0]?.bitmap as unknown as { of: unknown }).of })
      inFlight--
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends each image once, one at a time, under one id per image', async () => {
    const [a, b] = [image('a'), image('b')]
    // The third call finds the send of `a` still pending and waits on the same promise: three
    // calls, two sends.
    const ids = await Promise.all([bitmaps.idOf(a), bitmaps.idOf(b), bitmaps.idOf(a)])
    expect(ids[0]).toBe(ids[2])
    expect(ids[0]).not.toBe(ids[1])
    expect(await bitmaps.idOf(b)).toBe(ids[1])
    expect(sent).toEqual([
      { id: ids[0], of: a },
      { id: ids[1], of: b },
    ])
    expect(mostInFlight).toBe(1)
  })

  it('sends an image again once the worker dropped it: not named by the last job, or all let go', async () => {
    const [a, b] = [image('a'), image('b')]
    const idA = await bitmaps.idOf(a)
    const idB = await bitmaps.idOf(b)
    // Takes idA out of the held set but leaves the image's id assigned, so `a` goes out again
    // under its old id.
    bitmaps.keepOnly([idB])
    expect(await bitmaps.idOf(b)).toBe(idB)
    expect(await bitmaps.idOf(a)).toBe(idA)
    expect(sent.map((s) => s.id)).toEqual([idA, idB, idA])
    // Once the worker let go of everything, each is sent again, under its id.
    bitmaps.dropped()
    expect(await bitmaps.idOf(b)).toBe(idB)
    expect(sent.map((s) => s.id)).toEqual([idA, idB, idA, idB])
  })

  it('a failed send is tried again next time', async () => {
    let fail = true
    const flaky = new WorkerBitmaps(async (id) => {
      if (fail) throw new Error('refused')
      sent.push({ id, of: null })
    })
    const a = image('a')
    await expect(flaky.idOf(a)).rejects.toThrow('refused')
    fail = false
    // The rejected send never marked the id as held and has already left the sending map, so this
    // call starts a new one.
    const id = await flaky.idOf(a)
    expect(sent).toEqual([{ id, of: null }])
  })
})
