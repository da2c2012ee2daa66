/*
 * Tests the photo store against a fake IndexedDB whose put can be made to throw, for Blobs alone
 * or for every photo. The tests go through the store's public functions and check what can be read
 * back, which notice the user gets, what is logged and whether the photos count as persistent.
 * Database, notices and log start afresh for each test.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../../app/debugLog'
import { resetStorageNoticesForTesting, setStorageNoticeSink, storageNoticeTexts } from '../storageNotices'
import {
  deletePhoto,
  listPhotoPaths,
  photoStoreIsPersistent,
  putPhoto,
  readPhoto,
  replacePhoto,
  setPhotoBackendForTesting,
} from './photoStore'

// WebKit's ephemeral sessions open IndexedDB but refuse Blobs in it; a full or
// broken database refuses everything.
type Refusal = 'blobs' | 'everything'

const blobRefusal = 'Error preparing Blob/File data to be stored in object store'

/**
 * The original put is taken before the spy replaces it, so that accepted values still reach the
 * fake database. Only the "photos" store refuses; writes to other stores pass.
 */
function refuse(what: Refusal, errorName: string) {
  const put = IDBObjectStore.prototype.put
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    if (this.name === 'photos' && (what === 'everything' || value instanceof Blob)) {
      throw new DOMException(blobRefusal, errorName)
    }
    return put.call(this, value, key)
  })
}

const photo = (...bytes: number[]) => new Blob([Uint8Array.from(bytes)], { type: 'image/png' })

/**
 * Unpacks the Blob into plain values, since the tests compare bytes and type; null stands for a
 * photo that is not there.
 */
async function read(path: string) {
  const blob = await readPhoto(path)
  return blob ? { bytes: [...new Uint8Array(await blob.arrayBuffer())], type: blob.type } : null
}

let notices: string[]
let log: string[]
let stopLog: () => void

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory())
  setPhotoBackendForTesting(null)
  notices = []
  setStorageNoticeSink((text) => notices.push(text))
  log = []
  stopLog = addDebugLogSink((line) => log.push(line))
})

afterEach(() => {
  stopLog()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  resetStorageNoticesForTesting()
  setPhotoBackendForTesting(null)
})

describe('a photo the database refuses', () => {
  const { full, unavailable } = storageNoticeTexts.photoKeptForThisPage
  // With "blobs" the second attempt, an object holding bytes and type, is accepted, so the photo
  // outlives the page. With "everything" that attempt fails too and memory is left. The error name
  // decides only which notice is expected.
  it.each([
    ['blobs', 'UnknownError', 'kept as bytes', unavailable, true],
    ['everything', 'UnknownError', 'kept in memory only', unavailable, false],
    ['everything', 'QuotaExceededError', 'kept in memory only', full, false],
  ] as const)(
    'refusing %s (%s): the photo is there for this page (%s), the user is told once',
    async (what, errorName, keptIn, notice, outlivesPage) => {
      refuse(what, errorName)
      const first = await putPhoto(photo(1, 2, 3))
      const second = await putPhoto(photo(4))

      expect(await read(first)).toEqual({ bytes: [1, 2, 3], type: 'image/png' })
      // Paths are random, so both sides are sorted to leave the listing order out of the
      // comparison.
      expect((await listPhotoPaths()).sort()).toEqual([first, second].sort())
      // Two photos were refused, yet only one notice may appear.
      expect(notices).toEqual([notice])
      expect(log).toContainEqual(`[Home] photo store refused a photo, ${keptIn}: ${blobRefusal}`)
      expect(await photoStoreIsPersistent()).toBe(outlivesPage)

      await deletePhoto(second)
      expect(await read(second)).toBeNull()

      // The stubbed indexedDB stays the same, so what was written as bytes is found again while
      // photos held in memory are lost.
      setPhotoBackendForTesting(null) // as after a reload
      expect(await read(first)).toEqual(outlivesPage ? { bytes: [1, 2, 3], type: 'image/png' } : null)
    },
  )

  it('a copy stored once the database takes photos again replaces the one kept in memory', async () => {
    refuse('everything', 'UnknownError')
    const path = await putPhoto(photo(1))
    // Puts the real put back, so from here on the database accepts Blobs.
    vi.restoreAllMocks()
    await replacePhoto(path, photo(2))
    // FallbackPhotoBackend looks in memory first, so reading 2 and not 1 shows that the old copy
    // was removed there.
    expect(await read(path)).toEqual({ bytes: [2], type: 'image/png' })
    expect(await listPhotoPaths()).toEqual([path])
  })

  it('says nothing while the database takes the photos', async () => {
    const path = await putPhoto(photo(9))
    expect(await read(path)).toEqual({ bytes: [9], type: 'image/png' })
    expect(notices).toEqual([])
    expect(await photoStoreIsPersistent()).toBe(true)
  })
})
