/*
 * Checks how a lazily loaded page reaches the shared navigator. The test holds the chunk back with
 * a promise it resolves by hand, pushes twice meanwhile, then releases it and pushes once more.
 * Depths are compared with a starting value because the navigator is a module-level object.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { moreIconOutlines } from './iconOutlines'
import { lazyPage } from './lazyPage'
import { appNavigator, type Page } from './navigator'

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when it is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a page in its own chunk', () => {
  // A page waits for the icon outlines too: here they are in already.
  beforeAll(() => moreIconOutlines.load())

  it('shows once its chunk is there, once for taps made meanwhile, and at once from then on', async () => {
    const chunk = deferred<() => Page<string>>()
    let loads = 0
    const page = lazyPage(() => {
      loads++
      return chunk.promise
    })
    const depth = () => appNavigator.getSnapshot().length
    // The bottom route, which never pops.
    void appNavigator.push({ build: () => null })
    const before = depth()

    const first = page.push()
    const second = page.push()
    expect(second).toBe(first)
    expect(depth()).toBe(before)

    chunk.resolve(() => ({ build: () => null }))
    // A timer turn lets the whole chain of promise callbacks run, up to the navigator push.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(depth()).toBe(before + 1)
    appNavigator.getSnapshot().at(-1)?.handle.pop('chosen')
    expect(await first).toBe('chosen')

    void page.push()
    // No await comes before this check: with the chunk loaded, the push happens synchronously.
    expect(depth()).toBe(before + 1)
    appNavigator.getSnapshot().at(-1)?.handle.pop()
    expect(loads).toBe(1)
  })
})
