import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../../app/debugLog'
import { deletePhoto, listPhotoPaths, putPhoto, readPhoto, setPhotoBackendForTesting } from './photoStore'
import {
  resetSessionOnlyNoticeForTesting,
  sessionOnlyPhotosNotice,
  setSessionOnlyNoticeSink,
} from './sessionOnlyNotice'

// WebKit's ephemeral sessions open IndexedDB but refuse Blobs in it; a full or
// broken database refuses everything.
type Refusal = 'blobs' | 'everything'

function refuse(what: Refusal) {
  const put = IDBObjectStore.prototype.put
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    if (this.name === 'photos' && (what === 'everything' || value instanceof Blob)) {
      throw new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError')
    }
    return put.call(this, value, key)
  })
}

const photo = (...bytes: number[]) => new Blob([Uint8Array.from(bytes)], { type: 'image/png' })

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
  setSessionOnlyNoticeSink((text) => notices.push(text))
  log = []
  stopLog = addDebugLogSink((line) => log.push(line))
})

afterEach(() => {
  stopLog()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  resetSessionOnlyNoticeForTesting()
  setPhotoBackendForTesting(null)
})

describe('a photo the database refuses', () => {
  it.each([
    ['blobs', 'kept as bytes', true],
    ['everything', 'kept in memory only', false],
  ] as const)(
    'refusing %s: the photo is still there for this page (%s), the user is told once',
    async (what, keptIn, survivesReopen) => {
      refuse(what)
      const first = await putPhoto(photo(1, 2, 3))
      const second = await putPhoto(photo(4))

      expect(await read(first)).toEqual({ bytes: [1, 2, 3], type: 'image/png' })
      expect((await listPhotoPaths()).sort()).toEqual([first, second].sort())
      expect(notices).toEqual([sessionOnlyPhotosNotice])
      expect(log).toContainEqual(
        `[Home] photo store refused a photo, ${keptIn}: Error preparing Blob/File data to be stored in object store`,
      )

      await deletePhoto(second)
      expect(await read(second)).toBeNull()

      setPhotoBackendForTesting(null) // as after a reload
      expect(await read(first)).toEqual(survivesReopen ? { bytes: [1, 2, 3], type: 'image/png' } : null)
    },
  )

  it('says nothing while the database takes the photos', async () => {
    const path = await putPhoto(photo(9))
    expect(await read(path)).toEqual({ bytes: [9], type: 'image/png' })
    expect(notices).toEqual([])
  })
})
