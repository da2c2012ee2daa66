import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  defaultRecognizerOptions,
  type GestureEvent,
  type RecognizerOptions,
} from '../canvas/gestures/gestureRecognizer'
import { PointerGestures } from './pointerGestures'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PointerGestures', () => {
  it('arms the long-press timer only while the current options allow it', () => {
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
    seen.length = 0
    press()
    expect(seen).toEqual(['longPressStart', 'longPressEnd'])
    gestures.dispose()
  })
})
