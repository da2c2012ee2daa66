/*
 * Plays scripted pointer events into listenToCanvasPointers through a fake canvas and checks what
 * comes out of its feed. The fake holds a movable place and a read counter, so the tests can tell
 * a kept place from a fresh one both by the coordinates and by the number of reads. Scroll and
 * resize come from a plain EventTarget passed as the page.
 */
import { describe, expect, it } from 'vitest'
import type { PointerInput } from '../canvas/gestures/gestureRecognizer'
import { listenToCanvasPointers } from './canvasPointers'

/** A canvas that can be moved on the page and counts how often its place is read. */
function fakeCanvas() {
  // One listener per type is enough here, since the code under test registers a single handler for
  // each type it listens to.
  const listeners = new Map<string, (event: PointerEvent) => void>()
  const canvas = {
    place: { left: 10, top: 100 },
    reads: 0,
    captured: [] as number[],
    addEventListener: (type: string, listener: (event: PointerEvent) => void) =>
      listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    // Hands out a copy, so a box kept by the listener stays what it was when read.
    getBoundingClientRect: () => {
      canvas.reads++
      return { ...canvas.place } as DOMRect
    },
    setPointerCapture: (id: number) => canvas.captured.push(id),
    // Runs the handler synchronously; once the listener is removed, the optional call makes this a
    // no-op.
    send: (type: string, pointerId: number, clientX: number, clientY: number) =>
      listeners.get(type)?.({ type, pointerId, clientX, clientY, timeStamp: 1 } as PointerEvent),
    listening: () => listeners.size,
  }
  return canvas
}

describe('the canvas pointers', () => {
  it('read the canvas place once per gesture and give every move in canvas coordinates', () => {
    const canvas = fakeCanvas()
    const fed: PointerInput[] = []
    const stop = listenToCanvasPointers(canvas as unknown as HTMLCanvasElement, (input) => fed.push(input))
    canvas.send('pointerdown', 1, 60, 150)
    canvas.send('pointerdown', 2, 80, 150)
    for (let i = 1; i <= 5; i++) canvas.send('pointermove', 1, 60 + i, 150)
    canvas.send('pointerup', 1, 65, 150)
    // Pointer 1 has gone up but pointer 2 is still down, so the kept box serves: 90 - 10 = 80,
    // with no further read.
    canvas.send('pointermove', 2, 90, 150)
    canvas.send('pointerup', 2, 90, 150)
    expect(canvas.reads).toBe(2) // one for each finger going down, none for the moves
    expect(canvas.captured).toEqual([1, 2])
    expect(fed.map((p) => [p.type, p.x, p.y])).toEqual([
      ['down', 50, 50],
      ['down', 70, 50],
      ...[1, 2, 3, 4, 5].map((i) => ['move', 50 + i, 50]),
      ['up', 55, 50],
      ['move', 80, 50],
      ['up', 80, 50],
    ])

    // The page moved the canvas between two gestures: the next one measures from its new place.
    canvas.place = { left: 10, top: 40 }
    // A new pointerdown reads the place even though no scroll was reported: 150 - 40 = 110.
    canvas.send('pointerdown', 3, 60, 150)
    canvas.send('pointermove', 3, 70, 150)
    expect(fed.slice(-2).map((p) => [p.type, p.x, p.y])).toEqual([
      ['down', 50, 110],
      ['move', 60, 110],
    ])

    stop()
    expect(canvas.listening()).toBe(0)
  })

  it.each(['scroll', 'resize'])('read the place again after a %s during a gesture', (type) => {
    const canvas = fakeCanvas()
    const fed: PointerInput[] = []
    const page = new EventTarget()
    const stop = listenToCanvasPointers(
      canvas as unknown as HTMLCanvasElement,
      (input) => fed.push(input),
      page,
    )
    canvas.send('pointerdown', 1, 60, 150)
    canvas.place = { left: 10, top: 40 }
    // No event has told of the move yet, so y still comes from the old top: 150 - 100 = 50.
    canvas.send('pointermove', 1, 61, 150)
    // Drops the kept box. The first move after it reads the place again, and the second reuses
    // that box, hence two reads in all.
    page.dispatchEvent(new Event(type))
    canvas.send('pointermove', 1, 62, 150)
    canvas.send('pointermove', 1, 63, 150)
    expect(fed.map((p) => p.y)).toEqual([50, 50, 110, 110])
    expect(canvas.reads).toBe(2)
    stop()
    page.dispatchEvent(new Event(type))
    canvas.send('pointermove', 1, 64, 150)
    expect(fed).toHaveLength(4)
  })

  it('read the place afresh for a pointer that moves with none down (a mouse passing over)', () => {
    const canvas = fakeCanvas()
    const fed: PointerInput[] = []
    listenToCanvasPointers(canvas as unknown as HTMLCanvasElement, (input) => fed.push(input))
    canvas.send('pointermove', 1, 20, 110)
    canvas.place = { left: 0, top: 0 }
    canvas.send('pointermove', 1, 20, 110)
    expect(fed.map((p) => [p.x, p.y])).toEqual([
      [10, 10],
      [20, 110],
    ])
  })
})
