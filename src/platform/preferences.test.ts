/*
 * Checks which kinds of storage trouble make local storage count as unusable, and that drafts are
 * refused when the store is marked as not lasting. Storage is passed in, so the shared preference
 * store is never touched.
 */
import { describe, expect, it, vi } from 'vitest'
import { HomeDraftStore } from '../drafts/homeDraftStore'
import { HomeDraft, defaultDraftContent } from '../model'
import { MemoryStorage, WebPreferenceStore, usableLocalStorage, type KeyValueStorage } from './preferences'

describe('local storage at start', () => {
  // Only writing fails, so the error surfaces at the probe write; its name then decides between
  // full (usable) and refused.
  const refusing = (error: DOMException): KeyValueStorage => ({
    getItem: () => null,
    setItem: () => {
      throw error
    },
    removeItem: () => undefined,
  })

  it.each([
    ['blocked', () => refusing(new DOMException('denied', 'SecurityError')), false],
    ['missing', () => undefined, false],
    [
      'throwing when read',
      (): KeyValueStorage => {
        // Thrown from inside the reader, as a browser may do on mere access to localStorage.
        throw new DOMException('denied', 'SecurityError')
      },
      false,
    ],
    ['full', () => refusing(new DOMException('full', 'QuotaExceededError')), true],
    ['fine', () => new MemoryStorage(), true],
  ])('%s: usable is %s', (_, read, usable) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    expect(usableLocalStorage(read) !== null).toBe(usable)
  })

  it('a draft store over storage that does not survive the page refuses to save', async () => {
    // This MemoryStorage would accept the write; the rejection comes from the `false` flag.
    const store = new HomeDraftStore(new WebPreferenceStore(new MemoryStorage(), false))
    const draft = new HomeDraft({
      id: 'a',
      createdAtMillis: 1,
      updatedAtMillis: 1,
      imagePath: 'p',
      ...defaultDraftContent(),
    })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(store.saveDraft(draft)).rejects.toThrow(/blocked/)
    await expect(store.saveLastSessionDraft(draft)).rejects.toThrow(/blocked/)
  })
})
