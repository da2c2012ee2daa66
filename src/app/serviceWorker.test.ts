/*
 * Checks that service worker registration never breaks the page, whichever way the browser refuses
 * it. One group reads the worker container from fake navigators; the other runs the registration
 * against a fake container, document and offer callback, and looks at what was logged and offered.
 * Failures must end in a resolved promise and a log line.
 */
import { describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from './debugLog'
import { registerIn, serviceWorkerContainer } from './serviceWorker'

const container = { register: vi.fn(), controller: null, addEventListener: vi.fn() }

describe('serviceWorkerContainer', () => {
  it.each([
    ['missing', {}, null],
    ['undefined', { serviceWorker: undefined }, null],
    [
      'refused by its getter',
      Object.defineProperty({}, 'serviceWorker', {
        // Merely reading the property throws here, so the lookup itself has to be guarded, not
        // just its result.
        get: () => {
          throw new DOMException('sandboxed', 'SecurityError')
        },
      }),
      null,
    ],
    ['present', { serviceWorker: container }, container],
  ])('a navigator whose worker container is %s', (_, nav, expected) => {
    expect(serviceWorkerContainer(nav as Navigator)).toBe(expected)
  })
})

function setUp(register: () => unknown) {
  const log: string[] = []
  const stop = addDebugLogSink((line) => log.push(line))
  // A real event target, so a test can dispatch `visibilitychange` to the listener that
  // registration adds.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const offer = vi.fn()
  const run = registerIn({ ...container, register: vi.fn(register) } as never, doc, offer)
  // The log sink is removed once registration settles, on either outcome, so lines do not leak
  // into other cases.
  return { log, doc, offer, done: run.finally(stop) }
}

describe('registerIn', () => {
  it.each([
    ['answers with nothing (a blocking browser)', async () => undefined, 'registration blocked'],
    ['rejects', async () => Promise.reject(new DOMException('denied', 'SecurityError')), 'failed: denied'],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, unlike the rejection above; both must reach the same
        // catch.
        throw new TypeError('no register')
      },
      'failed: no register',
    ],
  ])('a register that %s offers nothing and only logs', async (_, register, line) => {
    const { log, offer, done } = setUp(register)
    await expect(done).resolves.toBeUndefined()
    expect(offer).not.toHaveBeenCalled()
    expect(log.join('\n')).toContain(line)
  })

  it('offers the registration in this container and looks for updates when the page comes back', async () => {
    const update = vi.fn(() => {
      // A synchronous throw from `update` must be swallowed too, which works because it is called
      // inside a promise callback.
      throw new DOMException('gone', 'InvalidStateError')
    })
    const registration = { update }
    const { doc, offer, done } = setUp(async () => registration)
    await done
    expect(offer).toHaveBeenCalledWith(
      registration,
      expect.objectContaining({ container: expect.objectContaining({ controller: null }) }),
    )
    doc.dispatchEvent(new Event('visibilitychange'))
    // That callback runs in a microtask after the event, so the test waits one timer turn before
    // it counts calls.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(update).toHaveBeenCalledOnce()
  })
})
