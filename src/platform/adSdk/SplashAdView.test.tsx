// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdCode } from './adSdk'
import {
  SplashAdView,
  SPLASH_ERROR_ARTWORK,
  SPLASH_ERROR_NO_READY_SOURCE,
  SPLASH_SHOW_SECONDS,
} from './SplashAdView'

const code: AdCode = { sourceName: 'csj', androidCodeId: '8800001', iosCodeId: '8800001', weight: 1 }

/**
 * Renders the view with four mocked outcomes. Unless a test says otherwise, the source is ready
 * and the artwork loads at once, which leads straight to the showing phase.
 */
function show(
  codes: readonly AdCode[],
  options: { ready?: boolean; loadArtwork?: () => Promise<void> } = {},
) {
  const listener = { onFailed: vi.fn(), onClosed: vi.fn(), onTimeout: vi.fn(), onNoSource: vi.fn() }
  render(
    <SplashAdView
      codes={codes}
      width={375}
      height={812}
      loadTimeoutMs={10_000}
      selectionModel="priority"
      sdk={{ isReady: () => options.ready ?? true }}
      loadArtwork={options.loadArtwork ?? (async () => undefined)}
      {...listener}
    />,
  )
  // Flattens the calls into rows such as ['onFailed', code, message]. Comparing the whole list
  // also proves that the other callbacks stayed silent. Rows are grouped by callback, not ordered
  // by time.
  const outcomes = () =>
    Object.entries(listener).flatMap(([name, fn]) => fn.mock.calls.map((args) => [name, ...args]))
  return { outcomes }
}

// The fake clock has to be in place before the render, because the view starts its timers in
// effects.
beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes first, so the view clears its timers while the fake clock that issued them is
// still installed.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('SplashAdView', () => {
  it.each([
    { name: 'no codes', codes: [], ready: true, expected: [['onNoSource']] },
    {
      name: 'no initialised source',
      codes: [code],
      ready: false,
      expected: [['onFailed', SPLASH_ERROR_NO_READY_SOURCE, 'no ad source of the codes is initialised']],
    },
  ])('reports $name at once', async ({ codes, ready, expected }) => {
    const { outcomes } = show(codes, { ready })
    await act(() => vi.runAllTimersAsync())
    expect(outcomes()).toEqual(expected)
  })

  it('reports artwork that fails to load, and a load past the time limit', async () => {
    const failing = show([code], { loadArtwork: async () => Promise.reject(new Error('404')) })
    // Advancing by 0 ms only lets the settled artwork promise reach its handlers; the 10-second
    // limit is still far off.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(failing.outcomes()).toEqual([
      ['onFailed', SPLASH_ERROR_ARTWORK, 'the splash artwork could not be loaded'],
    ])
    cleanup()

    // This promise never settles, so the load limit alone can end the phase.
    const slow = show([code], { loadArtwork: () => new Promise(() => undefined) })
    await act(() => vi.advanceTimersByTimeAsync(10_000))
    expect(slow.outcomes()).toEqual([['onTimeout']])
  })

  it('shows for its seconds and then reports closed, once', async () => {
    const { outcomes } = show([code])
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByRole('button', { name: `跳过 ${SPLASH_SHOW_SECONDS}` })).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_SHOW_SECONDS * 1000))
    // Another 20 seconds go past the 10-second load limit, which shows that its timer was cleared
    // and that closing is not reported twice.
    await act(() => vi.advanceTimersByTimeAsync(20_000))
    expect(outcomes()).toEqual([['onClosed']])
  })

  it('skipping reports closed, and nothing after it', async () => {
    const { outcomes } = show([code])
    await act(() => vi.advanceTimersByTimeAsync(0))
    // The label ends with the seconds left, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^跳过/ }))
    await act(() => vi.advanceTimersByTimeAsync(20_000))
    expect(outcomes()).toEqual([['onClosed']])
  })
})
