import { MemoryPhotoBackend } from './memoryPhotoBackend'
import type { PhotoBackend, StoredPhotoInfo } from './photoBackend'

/** A backend that may take a photo's bytes where it refuses the photo as a Blob. */
export interface BytesPhotoBackend extends PhotoBackend {
  putBytes(path: string, bytes: ArrayBuffer, type: string, storedAt: number): Promise<void>
}

/**
 * Keeps every photo its primary backend refuses: as plain bytes in the primary
 * where it takes those (WebKit refuses Blobs in IndexedDB for ephemeral sessions),
 * otherwise in memory for this page. `onRefused` hears of each refusal.
 */
export class FallbackPhotoBackend implements PhotoBackend {
  private readonly memory = new MemoryPhotoBackend()
  private memoryUsed = false

  constructor(
    private readonly primary: BytesPhotoBackend,
    private readonly onRefused: (error: unknown, keptIn: 'bytes' | 'memory') => void,
  ) {}

  /** True once a photo is kept in memory: it will not outlive the page. */
  get keepsPhotosInMemory(): boolean {
    return this.memoryUsed
  }

  // A photo stored again under its path (a decoded copy) replaces the one in memory.
  async put(path: string, photo: Blob, storedAt: number): Promise<void> {
    try {
      await this.primary.put(path, photo, storedAt)
      await this.memory.delete([path])
      return
    } catch (refused) {
      try {
        await this.primary.putBytes(path, await photo.arrayBuffer(), photo.type, storedAt)
        await this.memory.delete([path])
        this.onRefused(refused, 'bytes')
        return
      } catch {
        // the memory below takes it
      }
      await this.memory.put(path, photo, storedAt)
      this.memoryUsed = true
      this.onRefused(refused, 'memory')
    }
  }

  async get(path: string): Promise<Blob | null> {
    return (await this.memory.get(path)) ?? this.primary.get(path)
  }

  async delete(paths: readonly string[]): Promise<void> {
    await this.memory.delete(paths)
    await this.primary.delete(paths)
  }

  async list(): Promise<StoredPhotoInfo[]> {
    const inMemory = await this.memory.list()
    const paths = new Set(inMemory.map((photo) => photo.path))
    return [...inMemory, ...(await this.primary.list()).filter((photo) => !paths.has(photo.path))]
  }
}
