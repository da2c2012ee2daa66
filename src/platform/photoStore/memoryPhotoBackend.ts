/*
 * Holds each photo with its storing time in one Map keyed by path, so a second put under the same
 * path replaces both, and everything is gone with the instance.
 */
import type { PhotoBackend, StoredPhotoInfo } from './photoBackend'

/** Keeps photos for this page only: where IndexedDB is missing, and in tests. */
export class MemoryPhotoBackend implements PhotoBackend {
  private readonly photos = new Map<string, { readonly photo: Blob; readonly storedAt: number }>()

  async put(path: string, photo: Blob, storedAt: number): Promise<void> {
    this.photos.set(path, { photo, storedAt })
  }

  async get(path: string): Promise<Blob | null> {
    return this.photos.get(path)?.photo ?? null
  }

  async delete(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.photos.delete(path)
  }

  async list(): Promise<StoredPhotoInfo[]> {
    return [...this.photos].map(([path, { storedAt }]) => ({ path, storedAt }))
  }
}
