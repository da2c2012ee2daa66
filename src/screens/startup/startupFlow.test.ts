/*
 * Runs the start-up flow against fakes that append each step they see to one shared list, so a
 * test compares the order of consent, configuration, splash and navigation in a single assertion.
 * The clock is faked and the next-frame callback is held back until a test draws the frame, which
 * lets a test stop the flow between two steps and dispose it or send it a late event there. Most
 * cases start the flow, let its promises settle, move the clock and then read the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StartupFlow, type StartupFlowDeps } from './startupFlow'

/**
 * What a test leaves out falls back to a first start: no stored consent, no splash ad, an SDK that
 * initializes at once, and a build that is not for a store.
 */
interface Fakes {
  agreed?: boolean
  canShowSplashAd?: boolean
  ensureInitialized?: () => Promise<boolean>
  isStorePackage?: boolean
  closeApp?: () => void
}

/** A flow over fakes that write every step they see into `steps`. */
function setUp(fakes: Fakes = {}) {
  const steps: string[] = []
  let frame: (() => void) | null = null
  let dialogs = 0
  const deps: StartupFlowDeps = {
    consent: {
      hasAgreed: async () => {
        steps.push('hasAgreed')
        return fakes.agreed ?? false
      },
      saveAgreed: async () => {
        steps.push('saveAgreed')
      },
    },
    analytics: {
      initializeAfterPrivacyConsent: async () => {
        steps.push('analytics')
      },
    },
    ads: {
      loadRemoteAdConfig: async () => {
        steps.push('loadConfig')
        return null
      },
      get canShowSplashAd() {
        return fakes.canShowSplashAd ?? false
      },
      ensureInitialized: () => {
        steps.push('ensureInitialized')
        return fakes.ensureInitialized?.() ?? Promise.resolve(true)
      },
    },
    isStorePackage: fakes.isStorePackage ?? false,
    // The callback is only stored, so the dialog cannot appear until a test calls `drawFrame`. If
    // none was stored, drawing does nothing.
    afterNextFrame: (callback) => {
      frame = callback
    },
    showPrivacyConsentDialog: () => {
      dialogs++
      steps.push('dialog')
    },
    goHome: () => steps.push('home'),
    closeApp: fakes.closeApp ?? (() => steps.push('closeApp')),
    // The splash is tested first because it is shown with `loading` already false. The flow
    // reports a state only after loading has ended, so 'loading' in a list would mean an extra
    // update.
    onChange: (state) => steps.push(state.showingSplash ? 'splash' : state.loading ? 'loading' : 'ready'),
  }
  const flow = new StartupFlow(deps)
  const dialog = { close: () => steps.push('closeDialog') }
  const drawFrame = () => frame?.()
  return { flow, steps, dialog, drawFrame, dialogs: () => dialogs }
}

// The fake clock has to be in place before a flow starts, or its `setTimeout` calls would land on
// the real one.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('consent', () => {
  it('on a first start shows the dialog after the next frame and loads nothing before the user agrees', async () => {
    const { flow, steps, drawFrame } = setUp()
    flow.start(false)
    // No timer is pending here; the call is used because it also lets the awaited `hasAgreed`
    // settle.
    await vi.runAllTimersAsync()
    expect(steps).toEqual(['hasAgreed'])

    drawFrame()
    expect(steps).toEqual(['hasAgreed', 'dialog'])
  })

  it('agreeing stores the consent before the dialog closes and before analytics, then goes on', async () => {
    const { flow, steps, dialog, drawFrame } = setUp()
    flow.start(false)
    await vi.runAllTimersAsync()
    drawFrame()

    await flow.handlePrivacyConsentAccepted(dialog)
    await vi.runAllTimersAsync()

    expect(steps).toEqual([
      'hasAgreed',
      'dialog',
      'saveAgreed',
      'closeDialog',
      'analytics',
      'loadConfig',
      'ready',
      'home',
    ])
  })

  it('a stored consent skips the dialog; "/startup-splash" does not even look', async () => {
    const stored = setUp({ agreed: true })
    stored.flow.start(false)
    await vi.runAllTimersAsync()
    stored.drawFrame()
    expect(stored.steps).toEqual(['hasAgreed', 'loadConfig', 'ready', 'home'])

    const direct = setUp()
    direct.flow.start(true)
    await vi.runAllTimersAsync()
    expect(direct.steps).toEqual(['loadConfig', 'ready', 'home'])
  })

  it('a page gone before the consent is read, or while it is saved, stops there', async () => {
    const early = setUp()
    early.flow.start(false)
    early.flow.dispose()
    await vi.runAllTimersAsync()
    // `hasAgreed` settled after the disposal, so no frame callback was registered and this draw
    // has nothing to run.
    early.drawFrame()
    expect(early.dialogs()).toBe(0)

    const late = setUp()
    const saving = late.flow.handlePrivacyConsentAccepted(late.dialog)
    // The handler has already called `saveAgreed` and waits at its first `await`. Disposing now
    // makes the check after that wait return before the dialog is closed.
    late.flow.dispose()
    await saving
    expect(late.steps).toEqual(['saveAgreed'])
  })

  it('declining asks to close the app, once more if that fails, and never throws', () => {
    const once = setUp()
    once.flow.handleDeclineTap()
    expect(once.steps).toEqual(['closeApp'])

    // Throws on both attempts, so the loop runs out and the last error is logged instead of passed
    // on.
    const closeApp = vi.fn(() => {
      throw new Error('refused')
    })
    const failing = setUp({ closeApp })
    expect(() => failing.flow.handleDeclineTap()).not.toThrow()
    expect(closeApp).toHaveBeenCalledTimes(2)
  })
})

describe('configuration and splash', () => {
  async function started(fakes: Fakes) {
    const setup = setUp({ agreed: true, ...fakes })
    setup.flow.start(false)
    // Advancing by 0 ms settles the promise chain but fires none of the 900 ms or 10 s timers, so
    // each test begins at the flow's first real wait.
    await vi.advanceTimersByTimeAsync(0)
    return setup
  }

  it('without a splash it leaves right after the configuration, without starting the SDK', async () => {
    const { steps } = await started({ canShowSplashAd: false })
    expect(steps).toEqual(['hasAgreed', 'loadConfig', 'ready', 'home'])
  })

  it('an SDK that fails or never answers within 10 s means no splash', async () => {
    const failed = await started({ canShowSplashAd: true, ensureInitialized: async () => false })
    // Looking at the last two steps together shows that no 'splash' came between the failed start
    // and leaving.
    expect(failed.steps.slice(-2)).toEqual(['ensureInitialized', 'home'])

    const silent = await started({
      canShowSplashAd: true,
      // This promise never settles, so only the timer inside `withinLimit` can end the race, with
      // false.
      ensureInitialized: () => new Promise(() => undefined),
    })
    await vi.advanceTimersByTimeAsync(9_999)
    expect(silent.steps).not.toContain('home')
    await vi.advanceTimersByTimeAsync(1)
    expect(silent.steps.slice(-2)).toEqual(['ensureInitialized', 'home'])
    expect(silent.steps).not.toContain('splash')
  })

  it('a splash that never reports leaves after 10 s by the watchdog', async () => {
    const { steps } = await started({ canShowSplashAd: true })
    // The watchdog is armed just before this state is reported and the clock has not moved since,
    // so the full 10 s are still ahead.
    expect(steps.at(-1)).toBe('splash')
    await vi.advanceTimersByTimeAsync(9_999)
    expect(steps).not.toContain('home')
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.filter((s) => s === 'home')).toHaveLength(1)
  })

  it('the splash closing as the watchdog fires, and every later outcome, navigate once', async () => {
    const { flow, steps } = await started({ canShowSplashAd: true })
    await vi.advanceTimersByTimeAsync(10_000)
    // The watchdog went home without setting `splashFinished`, so this call passes its own guard
    // and is stopped by `left` inside `goToHome`. The second such call stops at `splashFinished`.
    flow.continueAfterSplash()
    flow.goToHome()
    flow.continueAfterSplash()
    await vi.runAllTimersAsync()
    expect(steps.filter((s) => s === 'home')).toHaveLength(1)
  })

  it('a closed splash leaves at once and its watchdog never fires afterwards', async () => {
    const { flow, steps } = await started({ canShowSplashAd: true })
    flow.continueAfterSplash()
    expect(steps.at(-1)).toBe('home')
    // Zero covers two timers: the watchdog, cleared on leaving, and the limit on the SDK start,
    // cleared in the `finally` of `withinLimit` once the SDK had answered.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page gone during the splash cancels the watchdog', async () => {
    const { flow, steps } = await started({ canShowSplashAd: true })
    flow.dispose()
    await vi.runAllTimersAsync()
    expect(steps).not.toContain('home')
  })

  it('the flow runs at most once', async () => {
    const { flow, steps } = await started({})
    // Returns at the `flowStarted` flag, which is set before the first wait, so a second call
    // could not slip in during loading either.
    await flow.startStartupFlow()
    expect(steps.filter((s) => s === 'loadConfig')).toHaveLength(1)
  })

  it('a store build waits 900 ms and leaves without loading the configuration', async () => {
    const { steps } = await started({ isStorePackage: true })
    // The consent is still read in a store build, because the switch is only looked at once the
    // flow itself starts.
    expect(steps).toEqual(['hasAgreed', 'ready'])
    await vi.advanceTimersByTimeAsync(900)
    expect(steps).toEqual(['hasAgreed', 'ready', 'home'])
  })
})
