/*
 * Runs the start-up storage check with both stores lasting and with either one failing, and counts
 * the notices that reach the sink.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { setPhotoBackendForTesting } from './photoStore/photoStore'
import { MemoryPhotoBackend } from './photoStore/memoryPhotoBackend'
import type { PhotoBackend } from './photoStore/photoBackend'
import { MemoryStorage, WebPreferenceStore, setPreferencesForTesting } from './preferences'
import { reportStorageAvailability } from './storageAvailability'
import { resetStorageNoticesForTesting, setStorageNoticeSink, storageNoticeTexts } from './storageNotices'

afterEach(() => {
  setPreferencesForTesting(null)
  setPhotoBackendForTesting(null)
  // The notice is remembered at module level; without this reset the third case would show none.
  resetStorageNoticesForTesting()
})

/**
 * Keeps nothing, yet counts as persistent, because the check only asks whether the backend is a
 * MemoryPhotoBackend.
 */
const lasting: PhotoBackend = {
  put: async () => undefined,
  get: async () => null,
  delete: async () => undefined,
  list: async () => [],
}

it.each([
  ['both kinds of storage last', true, lasting, 0],
  ['local storage is refused', false, lasting, 1],
  ['photos are kept in memory only', true, new MemoryPhotoBackend(), 1],
])('says once at start that nothing will last when %s', async (_, persistent, photos, notices) => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const shown: string[] = []
  setStorageNoticeSink((text) => shown.push(text))
  setPreferencesForTesting(new WebPreferenceStore(new MemoryStorage(), persistent))
  setPhotoBackendForTesting(photos)
  await reportStorageAvailability()
  // The second call must add no notice, so the expected count stays at 0 or 1.
  await reportStorageAvailability()
  expect(shown).toEqual(Array(notices).fill(storageNoticeTexts.unavailableAtStart))
})
