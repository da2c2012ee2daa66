/*
 * Runs the photo store against an in-memory IndexedDB, then the gathering of photo paths from
 * stored drafts, and last the cleanup that joins both with the locks of other tabs. The backend is
 * cached at module level, so each test starts with a new database factory and an emptied cache.
 * Drafts are plain strings in a MemoryStorage, which lets a test store broken text as easily as
 * valid JSON. Time matters throughout, because cleanup spares recent photos: tests move a faked
 * Date to make a photo old enough to be deleted.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../../app/debugLog'
import {
  damagedDraftListKeyPrefix,
  damagedLastSessionDraftKeyPrefix,
  draftListKey,
  lastSessionDraftKey,
} from '../../drafts/homeDraftStore'
import { MemoryStorage, WebPreferenceStore } from '../preferences'
import {
  cleanUpPhotos,
  deletePhoto,
  listPhotoPaths,
  minimumPhotoAgeForCleanupMs,
  putPhoto,
  readPhoto,
  resetPersistenceRequestForTesting,
  setPhotoBackendForTesting,
} from './photoStore'
import { referencedPhotoPaths } from './referencedPhotoPaths'
import { FakeLocks } from '../fakeLocks'
import { PhotoLocks } from './photoLocks'
import { cleanUpUnreferencedPhotos } from './unreferencedPhotoCleanup'

const jpegType = 'image/jpeg'

function photo(...bytes: number[]): Blob {
  return new Blob([Uint8Array.from(bytes)], { type: jpegType })
}

async function bytesOf(blob: Blob | null): Promise<number[] | null> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null
}

/** Stores a photo as if it had been picked `ageMs` before now. */
async function putPhotoAged(ageMs: number): Promise<string> {
  vi.setSystemTime(Date.now() - ageMs)
  try {
    // The await is needed: putPhoto reads the clock only after its backend has opened, so
    // returning the bare promise would let the finally block restore the time first and the photo
    // would look new.
    return await putPhoto(photo(1))
  } finally {
    vi.setSystemTime(Date.now() + ageMs)
  }
}

/**
 * One minute past the limit: 600,000 + 60,000 = 660,000 ms, so age alone does not protect such a
 * photo.
 */
const old = minimumPhotoAgeForCleanupMs + 60_000

beforeEach(() => {
  // Timers stay real because `settled` below waits on a setTimeout that would not fire by itself
  // if faked.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.stubGlobal('indexedDB', new IDBFactory())
  // A cached backend would still be tied to the previous test's factory.
  setPhotoBackendForTesting(null)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setPhotoBackendForTesting(null)
})

describe('photo store', () => {
  it('reads back the same bytes under a stable path, also after the database is opened again', async () => {
    const path = await putPhoto(photo(0xff, 0xd8, 7), 'IMG_0001.JPG')
    expect(path).toMatch(/^photos\/[0-9a-f]{32}\.jpg$/)

    // The stubbed factory stays in place, so the bytes have to come out of the database and not
    // from anything the module kept.
    setPhotoBackendForTesting(null) // as after a reload
    const read = await readPhoto(path)

    expect(await bytesOf(read)).toEqual([0xff, 0xd8, 7])
    expect(read?.type).toBe(jpegType)
    expect(await listPhotoPaths()).toEqual([path])
  })

  it('never lets the picked file name into the path', async () => {
    // With no type on the blob, the extension can only come from the name: png is taken over, txt
    // falls back to img.
    const untyped = new Blob([Uint8Array.of(1)])
    expect(await putPhoto(untyped, '../../<b>evil</b>.png')).toMatch(/^photos\/[0-9a-f]{32}\.png$/)
    expect(await putPhoto(untyped, 'notes.txt')).toMatch(/^photos\/[0-9a-f]{32}\.img$/)
  })

  it('answers null for unknown and foreign paths, and after deleting', async () => {
    const path = await putPhoto(photo(1))
    await deletePhoto(path)
    // A deleted path, a well-formed path that was never stored, and one outside `photos/`.
    for (const unknown of [
      path,
      'photos/00000000000000000000000000000000.jpg',
      'lib/assets/stickers/1.png',
    ]) {
      expect(await readPhoto(unknown)).toBeNull()
    }
    expect(await listPhotoPaths()).toEqual([])
  })

  it('keeps photos in memory when IndexedDB is missing', async () => {
    vi.stubGlobal('indexedDB', undefined)
    const lines: string[] = []
    const stop = addDebugLogSink((line) => lines.push(line))
    try {
      const path = await putPhoto(photo(5))
      expect(await bytesOf(await readPhoto(path))).toEqual([5])
    } finally {
      stop()
    }
    // Exactly one line although the store is used twice: the fallback backend is cached in the
    // same promise, so opening is tried once and the read finds what the put stored.
    expect(lines).toEqual([
      expect.stringMatching(/^\[Home\] photo store unavailable, photos are kept in memory only: /),
    ])
  })

  it('asks once, after the first photo is stored, that the browser keep the data, and logs the answer', async () => {
    // Earlier tests have stored photos and so used up the single request; clearing the backend
    // does not reset that flag.
    resetPersistenceRequestForTesting()
    const persist = vi.fn(async () => false)
    vi.stubGlobal('navigator', { storage: { persist } })
    const lines: string[] = []
    const stop = addDebugLogSink((line) => lines.push(line))
    try {
      expect(persist).not.toHaveBeenCalled()
      await putPhoto(photo(1))
      await putPhoto(photo(2))
      // putPhoto does not wait for the browser's answer, so this gives the logging callback a turn
      // before the sink is removed.
      await Promise.resolve()
    } finally {
      stop()
    }
    expect(persist).toHaveBeenCalledTimes(1)
    expect(lines).toContain('[Home] persistent storage granted=false')
  })

  it('cleans up only unreferenced photos older than the minimum age', async () => {
    const referencedOld = await putPhotoAged(old)
    const unreferencedOld = await putPhotoAged(old)
    // 600,000 - 60,000 = 540,000 ms, still under the limit, so this one survives on age alone.
    const unreferencedRecent = await putPhotoAged(minimumPhotoAgeForCleanupMs - 60_000)

    expect(await cleanUpPhotos([referencedOld])).toBe(1)

    // Paths contain random digits, so both sides are sorted before comparing.
    expect((await listPhotoPaths()).sort()).toEqual([referencedOld, unreferencedRecent].sort())
    expect(await readPhoto(unreferencedOld)).toBeNull()
  })
})

describe('photos referenced by stored drafts', () => {
  // The store and the key lister share one storage; the lister is how set-aside texts are found,
  // since their keys end in a varying suffix.
  function storeWith(values: Record<string, string>) {
    const storage = new MemoryStorage()
    for (const [key, value] of Object.entries(values)) storage.setItem(key, value)
    return { preferences: new WebPreferenceStore(storage), keys: () => storage.data.keys() }
  }

  // Only the two image fields matter to the scan, which walks any JSON value and skips a null
  // path.
  const draft = (imagePath: string, secondaryImagePath: string | null = null) => ({
    id: imagePath,
    imagePath,
    secondaryImagePath,
    textSettings: { items: [] },
  })

  it('collects main and secondary paths of the list, the last session and set-aside lists', async () => {
    // The cut-off list fails to parse, so its paths are matched in the raw text: the escaped full
    // stop is decoded to give `photos/f.png`, and the last path has no closing quote and is
    // dropped. The `photos/g.jpg` text is valid JSON and is walked normally. `photos/z.jpg` sits
    // under a key that is not scanned.
    const { preferences, keys } = storeWith({
      [draftListKey]: JSON.stringify([draft('photos/a.jpg', 'photos/b.png'), draft('photos/c.jpg')]),
      [lastSessionDraftKey]: JSON.stringify(draft('photos/d.jpg')),
      // Cut off in the middle, as a damaged list is.
      [`${damagedDraftListKeyPrefix}1700000000000`]: `[{"imagePath":"photos/e.jpg","secondaryImagePath":"photos/f\\u002epng"},{"imagePath":"pho`,
      [`${damagedLastSessionDraftKeyPrefix}1700000000000`]: '{"imagePath":"photos/g.jpg","copyMode":5}',
      unrelated: JSON.stringify(draft('photos/z.jpg')),
    })

    const paths = await referencedPhotoPaths(preferences, keys)

    expect([...(paths ?? [])].sort()).toEqual([
      'photos/a.jpg',
      'photos/b.png',
      'photos/c.jpg',
      'photos/d.jpg',
      'photos/e.jpg',
      'photos/f.png',
      'photos/g.jpg',
    ])
  })

  // The first text still shows a readable path, yet the answer is null and not a partial set:
  // cleanup would take paths lost with the damage for unreferenced.
  it.each([
    ['a damaged draft list', { [draftListKey]: '[{"imagePath":"photos/a.jpg"' }],
    ['a damaged last-session draft', { [lastSessionDraftKey]: '{"imagePath":' }],
  ])('knows nothing with %s', async (_, values) => {
    const { preferences, keys } = storeWith(values)
    expect(await referencedPhotoPaths(preferences, keys)).toBeNull()
  })

  it('cleanup deletes nothing while the draft list is damaged', async () => {
    // Old enough to be deleted, so only the unreadable list can save it.
    const path = await putPhotoAged(old)
    const { preferences, keys } = storeWith({ [draftListKey]: 'not json' })

    expect(await cleanUpUnreferencedPhotos(preferences, [], keys, new FakeLocks())).toBe(0)
    expect(await listPhotoPaths()).toEqual([path])
  })

  it('cleanup keeps what drafts and the editor refer to and deletes the rest', async () => {
    const inDraft = await putPhotoAged(old)
    const inEditor = await putPhotoAged(old)
    const forgotten = await putPhotoAged(old)
    const { preferences, keys } = storeWith({ [draftListKey]: JSON.stringify([draft(inDraft)]) })

    expect(await cleanUpUnreferencedPhotos(preferences, [inEditor], keys, new FakeLocks())).toBe(1)

    expect((await listPhotoPaths()).sort()).toEqual([inDraft, inEditor].sort())
    expect(await readPhoto(forgotten)).toBeNull()
  })

  describe('across tabs', () => {
    // No drafts at all gives an empty set, not null, so cleanup goes ahead and drafts protect
    // nothing.
    const empty = () => storeWith({})
    // Locks are let go asynchronously, in the browser as here.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

    it('keeps every photo another tab holds, and deletes it once that tab lets go', async () => {
      // One lock manager shared by the tab and the cleanup, as tabs of one origin share theirs.
      const origin = new FakeLocks()
      // Stored one after another, because putPhotoAged shifts a clock that overlapping calls would
      // also shift.
      const [current, inUndo, dropped] = [
        await putPhotoAged(old),
        await putPhotoAged(old),
        await putPhotoAged(old),
      ]
      const tabA = new PhotoLocks(origin)
      tabA.hold([current, inUndo])
      tabA.hold([current, inUndo, dropped])
      // Leaving `dropped` out of the list lets its lock go, hence the single deletion below.
      tabA.hold([current, inUndo])
      await settled()
      const { preferences, keys } = empty()
      expect(await cleanUpUnreferencedPhotos(preferences, [], keys, origin)).toBe(1)
      expect((await listPhotoPaths()).sort()).toEqual([current, inUndo].sort())

      tabA.releaseAll()
      await settled()
      expect(await cleanUpUnreferencedPhotos(preferences, [], keys, origin)).toBe(2)
    })

    it('deletes nothing where the browser cannot tell which photos other tabs use', async () => {
      const path = await putPhotoAged(old)
      const { preferences, keys } = empty()
      // Null must be passed explicitly; undefined would select the browser's own locks.
      expect(await cleanUpUnreferencedPhotos(preferences, [], keys, null)).toBe(0)
      expect(await listPhotoPaths()).toEqual([path])
    })
  })
})
