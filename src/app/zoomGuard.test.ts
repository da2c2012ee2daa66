// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { installZoomGuard } from './zoomGuard'

describe('installZoomGuard', () => {
  it('cancels the page pinch only over a view that pinches by itself', () => {
    // The canvas itself has no attribute; the guard has to find it on the parent.
    document.body.innerHTML =
      '<div data-own-pinch=""><canvas id="card"></canvas></div><button id="other"></button>'
    installZoomGuard(document)
    const pinch = (id: string, type: string) => {
      // The event must bubble to reach the listener on the document, and must be cancelable, or
      // `preventDefault` would leave `defaultPrevented` false.
      const event = new Event(type, { bubbles: true, cancelable: true })
      document.getElementById(id)?.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([pinch('card', 'gesturestart'), pinch('card', 'gesturechange')]).toEqual([true, true])
    expect([pinch('other', 'gesturestart'), pinch('other', 'gesturechange')]).toEqual([false, false])
  })
})
