/*
 * Keeps photos in IndexedDB, with the photo under its path in one store and its storing time in
 * another. Writes and deletes run in one transaction over both stores, so the two stay in step. A
 * photo goes in as a Blob or as bytes with a type, and reading turns either form back into a Blob.
 * Errors are not handled here but reach the caller as rejections.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb'
import type { BytesPhotoBackend } from './fallbackPhotoBackend'
import type { StoredPhotoInfo } from './photoBackend'

/** A photo kept as plain bytes, where the database refused it as a Blob. */
interface PhotoBytes {
  readonly bytes: ArrayBuffer
  readonly type: string
}

// The photo files and, apart from them, when each was stored: listing and
// cleaning up then never touch the photos themselves.
interface PhotoDb extends DBSchema {
  photos: { key: string; value: Blob | PhotoBytes }
  photo_info: { key: string; value: StoredPhotoInfo }
}

export const photoDbName = 'tessaly_photo_store'

export async function openIndexedDbPhotoBackend(): Promise<BytesPhotoBackend> {
  if (typeof indexedDB === 'undefined') throw new Error('this browser has no IndexedDB')
  // The upgrade callback runs only when the browser has no database of this version yet, so a
  // change to the stores needs a higher number and a step for existing databases.
  const db = await openDB<PhotoDb>(photoDbName, 1, {
    upgrade(database) {
      // A Blob has no field to serve as a key, so this store has no key path and the photo's path
      // is passed separately on each put.
      database.createObjectStore('photos')
      database.createObjectStore('photo_info', { keyPath: 'path' })
    },
  })
  return new IndexedDbPhotoBackend(db)
}

class IndexedDbPhotoBackend implements BytesPhotoBackend {
  constructor(private readonly db: IDBPDatabase<PhotoDb>) {}

  put(path: string, photo: Blob, storedAt: number): Promise<void> {
    return this.store(path, photo, storedAt)
  }

  putBytes(path: string, bytes: ArrayBuffer, type: string, storedAt: number): Promise<void> {
    return this.store(path, { bytes, type }, storedAt)
  }

  private async store(path: string, photo: Blob | PhotoBytes, storedAt: number): Promise<void> {
    const tx = this.db.transaction(['photos', 'photo_info'], 'readwrite')
    // Waiting for tx.done too means the promise resolves only after the commit, not when the
    // single requests succeed.
    await Promise.all([
      tx.objectStore('photos').put(photo, path),
      tx.objectStore('photo_info').put({ path, storedAt }),
      tx.done,
    ])
  }

  async get(path: string): Promise<Blob | null> {
    const stored = await this.db.get('photos', path)
    if (stored === undefined) return null
    return stored instanceof Blob ? stored : new Blob([stored.bytes], { type: stored.type })
  }

  async delete(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return
    const tx = this.db.transaction(['photos', 'photo_info'], 'readwrite')
    const photos = tx.objectStore('photos')
    const info = tx.objectStore('photo_info')
    await Promise.all([...paths.flatMap((path) => [photos.delete(path), info.delete(path)]), tx.done])
  }

  async list(): Promise<StoredPhotoInfo[]> {
    return this.db.getAll('photo_info')
  }
}
