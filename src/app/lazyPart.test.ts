/*
 * Drives one lazy part through a failed fetch, a shared successful one and a cached read, counting
 * fetches and listener calls along the way.
 */
import { describe, expect, it } from 'vitest'
import { lazyPart } from './lazyPart'

describe('a part in its own chunk', () => {
  it('is fetched once, tells its listeners when it is there, and after a failed fetch tries again', async () => {
    // Answers are used up in order; a third fetch would find none and reject with its own message.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('panel')]
    let fetches = 0
    const part = lazyPart(() => answers[fetches++]?.() ?? Promise.reject(new Error('fetched too often')))
    let told = 0
    part.subscribe(() => told++)

    await expect(part.load()).rejects.toThrow('offline')
    expect(part.current()).toBeNull()

    const [first, second] = [part.load(), part.load()]
    expect(await first).toBe('panel')
    expect(await second).toBe('panel')
    expect(await part.load()).toBe('panel')
    expect(part.current()).toBe('panel')
    // Two fetches are the failure and the retry; listeners hear only of the success.
    expect([fetches, told]).toEqual([2, 1])
  })
})
