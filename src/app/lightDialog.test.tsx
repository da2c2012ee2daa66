// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LightDialog } from './lightDialog'
import { OverlayHost } from './overlay'

/**
 * Wrapped in `act` so that the overlay has rendered the toast before the test looks for it.
 */
function show(message: string) {
  act(() => LightDialog.showBookshelfAdded(message))
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms))
}

/**
 * Returns every toast's text, so a leftover older toast would show up as an extra element.
 */
function shownTexts(): string[] {
  return screen.queryAllByRole('status').map((toast) => toast.textContent ?? '')
}

describe('LightDialog.showBookshelfAdded', () => {
  // Fake timers go in before any toast is shown, so that its expiry is scheduled on the clock that
  // `advance` moves.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    cleanup()
    vi.useRealTimers()
  })

  it('shows the message, untouchable, for 1400 ms', () => {
    render(<OverlayHost />)
    show('已加入草稿箱')

    const toast = screen.getByRole('status')
    expect(toast.textContent).toBe('已加入草稿箱')
    // The parent is the full-screen wrapper; without `none` it would catch taps meant for the app.
    expect(toast.parentElement?.style.pointerEvents).toBe('none')
    advance(1399)
    expect(shownTexts()).toEqual(['已加入草稿箱'])
    advance(1)
    expect(shownTexts()).toEqual([])
  })

  // The first toast would expire at 1400 ms. The second appears at 1000, so it must outlive 1400,
  // still show at 2399 and go at 2400.
  it('replaces the toast on screen, and the older timer leaves the newer toast alone', () => {
    render(<OverlayHost />)
    show('first')
    advance(1000)
    show('second')
    expect(shownTexts()).toEqual(['second'])

    advance(400)
    expect(shownTexts()).toEqual(['second'])
    advance(999)
    expect(shownTexts()).toEqual(['second'])
    advance(1)
    expect(shownTexts()).toEqual([])
  })

  it('shows nothing while no overlay is mounted', () => {
    show('lost')
    render(<OverlayHost />)
    expect(shownTexts()).toEqual([])
    // Passes a full toast duration before the next message, so nothing left of the lost one can
    // affect it.
    advance(1400)
    show('seen')
    expect(shownTexts()).toEqual(['seen'])
  })
})
