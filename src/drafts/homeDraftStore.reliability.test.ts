/*
 * Checks that repeated failing saves over an unreadable draft list leave the storage exactly as it
 * was, with a quota that has room for a copy of the old list but not for the new one as well.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { HomeDraft, defaultDraftContent } from '../model'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import { HomeDraftStore, draftListKey } from './homeDraftStore'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

it('saves that fail over a damaged list leave no copies of it behind to fill the storage', async () => {
  const storage = new MemoryStorage()
  // Twenty entries of 38 characters after an unclosed bracket, 761 in all, so JSON.parse rejects
  // the text.
  const damaged = `[${'{"id":"x","imagePath":"photos/a.jpg"},'.repeat(20)}`
  storage.setItem(draftListKey, damaged)
  // Room for one more copy of the damaged list, not for a new list beside it.
  storage.quotaBytes = 2 * (draftListKey.length + damaged.length) + 40
  const store = new HomeDraftStore(new WebPreferenceStore(storage), () => 1)
  const draft = (id: string) =>
    new HomeDraft({
      id,
      createdAtMillis: 1,
      updatedAtMillis: 1,
      imagePath: 'photos/b.jpg',
      ...defaultDraftContent(),
    })

  for (let n = 0; n < 3; n++) await expect(store.saveDraft(draft(`d${n}`))).rejects.toThrow(/quota/i)

  // Comparing the whole storage rules out a leftover copy as well as a changed list.
  expect([...storage.data]).toEqual([[draftListKey, damaged]])
})
