// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { showModalDialog } from './dialogs'
import { FakeHistory } from './fakeHistory'
import { AppNavigator } from './navigator'
import { NavigatorHost } from './NavigatorHost'

// Unmounts each test's tree; a leftover barrier or dialog would make the single-match queries of
// the next test throw.
afterEach(cleanup)

/**
 * The page is pushed before rendering, so it sits at index 0 of the snapshot and a dialog opened
 * later lies above it.
 */
function setUp() {
  const navigator = new AppNavigator()
  const history = new FakeHistory()
  void navigator.push({ build: () => <button>below</button> })
  render(<NavigatorHost navigator={navigator} history={history} />)
  return { navigator, history }
}

/** A clock the test moves by hand; dialogs opened at 1000. */
const clock = { now: 1000 }

/**
 * Resets the clock before the dialog mounts, so its opening time is 1000 and callers must advance
 * the clock only afterwards. An omitted `dismissOnBack` is left out of the options, which
 * exercises the fallback to `dismissOnOutsideTap`.
 */
function open(navigator: AppNavigator, dismissOnOutsideTap: boolean, dismissOnBack?: boolean) {
  let result: Promise<string | undefined> = Promise.resolve(undefined)
  clock.now = 1000
  act(() => {
    result = showModalDialog<string>(
      {
        dismissOnOutsideTap,
        ...(dismissOnBack === undefined ? {} : { dismissOnBack }),
        label: 'test dialog',
        build: (close) => <button onClick={() => close('ok')}>confirm</button>,
      },
      navigator,
      () => clock.now,
    )
  })
  return result
}

describe('showModalDialog', () => {
  it('resolves with the result it is closed with, and the page below becomes current again', async () => {
    const { navigator } = setUp()
    // Held rather than awaited here: the promise settles only once the dialog is closed.
    const result = open(navigator, false)
    const dialog = screen.getByRole('dialog', { name: 'test dialog' })
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(navigator.getSnapshot()[0]?.handle.isCurrent()).toBe(false)

    fireEvent.click(screen.getByText('confirm'))

    await expect(result).resolves.toBe('ok')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(navigator.getSnapshot()[0]?.handle.isCurrent()).toBe(true)
  })

  it.each([
    { dismissOnOutsideTap: true, action: 'outside tap', closes: true },
    { dismissOnOutsideTap: true, action: 'back', closes: true },
    { dismissOnOutsideTap: true, action: 'inside tap', closes: false },
    { dismissOnOutsideTap: false, action: 'outside tap', closes: false },
    { dismissOnOutsideTap: false, action: 'back', closes: false },
    { dismissOnOutsideTap: false, dismissOnBack: true, action: 'outside tap', closes: false },
    { dismissOnOutsideTap: false, dismissOnBack: true, action: 'back', closes: true },
    { dismissOnOutsideTap: false, dismissOnBack: true, action: 'outside tap, then Escape', closes: true },
  ] as const)(
    'dismissOnOutsideTap $dismissOnOutsideTap, dismissOnBack $dismissOnBack, $action',
    async (c) => {
      const { navigator, history } = setUp()
      const result = open(
        navigator,
        c.dismissOnOutsideTap,
        'dismissOnBack' in c ? c.dismissOnBack : undefined,
      )
      // Moves well past the grace period (2000 - 1000 = 1000, at least 400), so a barrier tap that
      // closes nothing is refused by the options and not by the timing.
      clock.now += 1000
      const barrier = screen.getByTestId('modal-barrier')
      // `fireEvent.mouseDown` returns false when a handler called `preventDefault`, so the blur
      // runs only if the barrier let the press through.
      const outsideTap = () => {
        // As a browser does: a press on what takes no focus blurs, unless it is prevented.
        if (fireEvent.mouseDown(barrier) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur()
        }
        fireEvent.click(barrier)
      }

      act(() => {
        // The inside tap bubbles up to the barrier's click handler, which ignores it because the
        // target is the dialog and not the barrier itself.
        if (c.action === 'outside tap') outsideTap()
        else if (c.action === 'inside tap') fireEvent.click(screen.getByRole('dialog'))
        else if (c.action === 'back') history.userGo(-1)
        else {
          outsideTap()
          // The key goes to whatever holds the focus. The dialog listens on its own element, so
          // had the barrier tap moved the focus to the body, Escape would not reach it.
          fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
        }
      })

      expect(screen.queryByRole('dialog') !== null).toBe(!c.closes)
      // Awaited only in the closing cases; the promise of a dialog that stays open is still
      // pending and would time the test out.
      if (c.closes) await expect(result).resolves.toBeUndefined()
    },
  )

  // The barrier appears where the opening button was: a quick second tap of it
  // lands there and must not dismiss what the first tap opened.
  it.each([
    { after: 0, closes: false },
    { after: 150, closes: false },
    { after: 399, closes: false },
    { after: 400, closes: true },
    { after: 800, closes: true },
  ])('a barrier tap $after ms after opening closes the dialog: $closes', ({ after, closes }) => {
    const { navigator } = setUp()
    void open(navigator, true)
    // The limit is inclusive: at 1399 the difference is 399 and the tap is ignored, at 1400 it is
    // 400 and the dialog closes.
    clock.now += after
    act(() => {
      fireEvent.click(screen.getByTestId('modal-barrier'))
    })
    expect(screen.queryByRole('dialog') === null).toBe(closes)
  })

  it('a back closes at once: only the barrier tap waits', () => {
    const { navigator, history } = setUp()
    void open(navigator, true)
    // The clock still reads 1000, so no time has passed since opening.
    act(() => history.userGo(-1))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('keeps the page below mounted but out of reach while the dialog is open', () => {
    const { navigator } = setUp()
    void open(navigator, false)
    const below = screen.getByText('below').closest('.route-layer')
    expect(below?.hasAttribute('inert')).toBe(true)
    // The dialog's route is not opaque, so the topmost opaque route is the page itself at index 0;
    // `0 < 0` is false, and the page gets no inline `visibility`.
    expect((below as HTMLElement | null)?.style.visibility).toBe('')
  })
})
