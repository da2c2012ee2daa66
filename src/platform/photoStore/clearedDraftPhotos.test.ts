/*
 * Stores photos in a fake IndexedDB, clears the drafts that use them, and runs the cleanup just
 * before and exactly at the end of the hold. The draft list and the pending clear live in one
 * shared storage, which links the clear to both cleanups. A clock passed in as a function moves
 * time between the runs.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { draftListKey } from '../../drafts/homeDraftStore'
import { pendingClearHoldMs, pendingClearKey } from '../../drafts/pendingClear'
import { UndoableDraftClear } from '../../drafts/undoableDraftClear'
import { FakeLocks } from '../fakeLocks'
import { MemoryStorage, WebPreferenceStore } from '../preferences'
import {
  listPhotoPaths,
  minimumPhotoAgeForCleanupMs,
  putPhoto,
  setPhotoBackendForTesting,
} from './photoStore'
import { cleanUpUnreferencedPhotos } from './unreferencedPhotoCleanup'

// The photos of drafts that "清空" removed stay while "撤销" can bring the
// drafts back, for every cleanup (a reload's, another tab's), and go after.

beforeEach(() => {
  // Only Date is faked, since the fake database needs working timers to finish its requests.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.stubGlobal('indexedDB', new IDBFactory())
  // The store caches its opened backend, so without this reset it would keep using the previous
  // test's database.
  setPhotoBackendForTesting(null)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setPhotoBackendForTesting(null)
})

async function oldPhoto(): Promise<string> {
  const now = Date.now()
  // putPhoto stamps the current time, so the clock goes back 11 minutes to put the photo past the
  // 10-minute minimum age.
  vi.setSystemTime(now - minimumPhotoAgeForCleanupMs - 60_000)
  try {
    return await putPhoto(new Blob([Uint8Array.of(1)], { type: 'image/jpeg' }))
  } finally {
    vi.setSystemTime(now)
  }
}

it('a cleanup keeps the cleared drafts’ photos until the hold ends, then deletes them and forgets the list', async () => {
  const [main, secondary] = [await oldPhoto(), await oldPhoto()]
  await oldPhoto() // in no draft: the first cleanup deletes it
  const storage = new MemoryStorage()
  storage.setItem(
    draftListKey,
    JSON.stringify([{ id: 'a', imagePath: main, secondaryImagePath: secondary, copyMode: 'single' }]),
  )
  const preferences = new WebPreferenceStore(storage)
  const clock = { now: Date.now() }
  const now = () => clock.now
  await new UndoableDraftClear(preferences, now).clearDraftsUndoably()
  // A fresh start (another store over the same storage) within the hold.
  const cleanUp = () =>
    cleanUpUnreferencedPhotos(preferences, [], () => storage.data.keys(), new FakeLocks(), now)

  clock.now += pendingClearHoldMs - 1
  expect(await cleanUp()).toBe(1)
  expect((await listPhotoPaths()).sort()).toEqual([main, secondary].sort())
  expect(storage.getItem(pendingClearKey)).not.toBeNull()

  // This one millisecond reaches the hold's full length, at which the clear already counts as
  // final.
  clock.now += 1
  expect(await cleanUp()).toBe(2)
  expect(await listPhotoPaths()).toEqual([])
  expect(storage.getItem(pendingClearKey)).toBeNull()
})
