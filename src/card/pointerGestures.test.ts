/*
 * Checks when pointer input becomes gesture events: at once through `feed`, on the long-press
 * timer, or at a `flush` of the moves that `hold` keeps back. Each case collects what the callback
 * reports in an array and compares it, order included. The pinch cases share one list of inputs,
 * so the fed and the held run differ only in when the moves are handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  defaultRecognizerOptions,
  type GestureEvent,
  type RecognizerOptions,
} from '../canvas/gestures/gestureRecognizer'
import { PointerGestures } from './pointerGestures'

// The long press hangs on a `setTimeout`, so a press of 700 ms passes here without real waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PointerGestures', () => {
  it('arms the long-press timer only while the current options allow it', () => {
    // Reassigned below: the same instance must pick up the new options through its callback,
    // without being built again.
    let options: RecognizerOptions = { ...defaultRecognizerOptions, longPress: false }
    const seen: GestureEvent['type'][] = []
    const gestures = new PointerGestures(
      (event) => seen.push(event.type),
      () => options,
    )
    const press = () => {
      const at = performance.now()
      gestures.feed({ type: 'down', pointerId: 1, x: 10, y: 10, timeMs: at })
      vi.advanceTimersByTime(700)
      gestures.feed({ type: 'up', pointerId: 1, x: 10, y: 10, timeMs: at + 700 })
    }
    press()
    expect(seen).toEqual(['tap'])

    options = defaultRecognizerOptions
    // Emptied in place, as the callback goes on pushing to this very array.
    seen.length = 0
    press()
    expect(seen).toEqual(['longPressStart', 'longPressEnd'])
    gestures.dispose()
  })

  describe('moves held while two fingers are down', () => {
    const at = (type: 'down' | 'move' | 'up', pointerId: number, x: number, timeMs: number) => ({
      type,
      pointerId,
      x,
      y: 50,
      timeMs,
    })
    // Two fingers spread apart over two frames, each frame a move of each finger.
    const pinch = [
      at('down', 1, 40, 0),
      at('down', 2, 60, 5),
      at('move', 1, 30, 20),
      at('move', 2, 70, 21),
      at('move', 1, 20, 36),
      at('move', 2, 80, 37),
    ]
    const updates = (seen: GestureEvent[]) => seen.filter((event) => event.type === 'scaleUpdate')

    it('answer each frame with the one update that feeding every move would have ended on', () => {
      const direct: GestureEvent[] = []
      const fed = new PointerGestures((event) => direct.push(event))
      pinch.forEach((input) => fed.feed(input))

      const seen: GestureEvent[] = []
      const held = new PointerGestures((event) => seen.push(event))
      const waited = pinch.map((input, i) => {
        const waits = held.hold(input)
        // Indexes 3 and 5 are the second finger's moves, where each frame ends.
        if (i === 3 || i === 5) held.flush()
        return waits
      })
      expect(waited).toEqual([false, false, true, true, true, true])
      // The first frame starts the gesture; both frames end on the updates fed moves end on.
      expect(seen.map((event) => event.type)).toEqual(['scaleStart', 'scaleUpdate', 'scaleUpdate'])
      // Fed one by one, the four moves make an update each. Numbers 1 and 3 follow the second
      // finger's moves, with the fingers 40 and then 60 apart, from 20 at the start.
      expect(updates(seen)).toEqual([updates(direct)[1], updates(direct)[3]])
      fed.dispose()
      held.dispose()
    })

    it('go before a finger that lifts, and not after the gesture ended', () => {
      const seen: GestureEvent['type'][] = []
      const gestures = new PointerGestures((event) => seen.push(event.type))
      pinch.forEach((input) => gestures.hold(input))
      // A lift is no move, so `hold` feeds it, and `feed` flushes the four waiting moves first:
      // their updates come out as one.
      gestures.hold(at('up', 1, 20, 40))
      expect(seen).toEqual(['scaleStart', 'scaleUpdate'])
      gestures.hold(at('up', 2, 80, 41))
      // Nothing waits by now, so this must add no update behind the `scaleEnd`.
      gestures.flush()
      expect(seen).toEqual(['scaleStart', 'scaleUpdate', 'scaleEnd'])
      // One finger's moves are fed as they come.
      expect(gestures.hold(at('down', 3, 10, 60))).toBe(false)
      expect(gestures.hold(at('move', 3, 40, 70))).toBe(false)
      gestures.dispose()
    })
  })
})
