/*
 * Runs the update offer against a fake service worker, registration and container, with no browser
 * involved. The tests fire the events a browser would fire, and a shared events list records the
 * bar, save, activation and reload steps so that their order can be checked. Registered saves live
 * in the tested module and outlast a test, so a test that adds one must remove it with stop().
 */
import { describe, expect, it, vi } from 'vitest'
import {
  offerWaitingVersion,
  saveBeforeUpdate,
  UPDATE_READY_TEXT,
  type UpdateNoticeDeps,
} from './appUpdateNotice'

class FakeWorker extends EventTarget {
  state = 'installing'
  readonly postMessage = vi.fn()
  /**
   * The state is set before the event because the listener reads it during dispatch and offers
   * only an installed worker.
   */
  install() {
    this.state = 'installed'
    this.dispatchEvent(new Event('statechange'))
  }
}

function setUp({ controlled = true, waiting = null as FakeWorker | null } = {}) {
  const events: string[] = []
  // A null controller stands for a page that no worker serves yet, which marks a first install.
  const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null })
  const registration = Object.assign(new EventTarget(), { waiting, installing: null as FakeWorker | null })
  const taps: (() => void)[] = []
  const deps = {
    container,
    showBar: vi.fn((text: string, onTap: () => void) => {
      events.push(`bar ${text}`)
      taps.push(onTap)
    }),
    reload: vi.fn(() => events.push('reload')),
  } as unknown as UpdateNoticeDeps & { showBar: ReturnType<typeof vi.fn> }
  offerWaitingVersion(registration as unknown as ServiceWorkerRegistration, deps)
  const found = (worker: FakeWorker) => {
    // The updatefound listener reads installing at once, so it must be set first.
    registration.installing = worker
    registration.dispatchEvent(new Event('updatefound'))
  }
  const tap = () => taps.at(-1)?.()
  const controllerChange = () => container.dispatchEvent(new Event('controllerchange'))
  return { events, deps, found, tap, controllerChange }
}

/**
 * A zero timeout runs after the pending promise steps, so the awaited saves and the message that
 * follows them are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('offerWaitingVersion', () => {
  it('offers a version installed while the page runs once, and a tap saves, activates it and reloads', async () => {
    const { events, found, tap, controllerChange } = setUp()
    const save = vi.fn(async () => void events.push('saved'))
    const stop = saveBeforeUpdate(save)
    const worker = new FakeWorker()
    worker.postMessage.mockImplementation(() => events.push('skip waiting'))
    found(worker)
    expect(events).toEqual([])
    worker.install()
    const later = new FakeWorker() // once per page, however many versions come
    found(later)
    later.install()
    expect(events).toEqual([`bar ${UPDATE_READY_TEXT}`])

    tap()
    tap() // a second tap starts nothing more
    await flush()
    // No reload yet: posting the message only asks the worker to take over, and the page waits for
    // controllerchange.
    expect(events).toEqual([`bar ${UPDATE_READY_TEXT}`, 'saved', 'skip waiting'])
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
    controllerChange()
    expect(events.at(-1)).toBe('reload')
    expect(save).toHaveBeenCalledOnce()
    stop()
  })

  it('offers a version that already waits when the page starts', () => {
    const { deps } = setUp({ waiting: new FakeWorker() })
    expect(deps.showBar).toHaveBeenCalledOnce()
  })

  it('the very first install is no update', () => {
    const { deps, found } = setUp({ controlled: false })
    const worker = new FakeWorker()
    found(worker)
    worker.install()
    expect(deps.showBar).not.toHaveBeenCalled()
  })

  it('a failed save still lets the new version in', async () => {
    const { tap, found } = setUp()
    // The rejection is caught and logged for each save, so activation goes on.
    const stop = saveBeforeUpdate(async () => Promise.reject(new Error('quota')))
    const worker = new FakeWorker()
    found(worker)
    worker.install()
    tap()
    await flush()
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
    stop()
  })
})
