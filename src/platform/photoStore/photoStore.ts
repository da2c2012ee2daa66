// The app's own copies of picked photos, kept across reloads (IndexedDB).
// Each photo is addressed by a path (see photoPaths.ts) that drafts store.
import { debugLog, errorText } from '../../app/debugLog'
import { openIndexedDbPhotoBackend } from './indexedDbPhotoBackend'
import { MemoryPhotoBackend } from './memoryPhotoBackend'
import type { PhotoBackend } from './photoBackend'
import { isPhotoStorePath, newPhotoPath } from './photoPaths'

/**
 * A photo stored more recently than this is never cleaned up: it may have been
 * picked just now and not be part of any saved draft yet.
 */
export const minimumPhotoAgeForCleanupMs = 10 * 60 * 1000

let backend: Promise<PhotoBackend> | null = null

function photoBackend(): Promise<PhotoBackend> {
  backend ??= openIndexedDbPhotoBackend().catch((error: unknown) => {
    // Private modes of some browsers refuse IndexedDB: photos then last as long as the page.
    debugLog(`[Home] photo store unavailable, photos are kept in memory only: ${errorText(error)}`)
    return new MemoryPhotoBackend()
  })
  return backend
}

/** Tests choose the backend; null goes back to IndexedDB (opened again on next use). */
export function setPhotoBackendForTesting(replacement: PhotoBackend | null): void {
  backend = replacement ? Promise.resolve(replacement) : null
}

/**
 * Keeps the photo and answers its new path. `name` (the picked file's name) only
 * helps choose the extension when the file has no image type.
 */
export async function putPhoto(file: Blob, name?: string): Promise<string> {
  const path = newPhotoPath(file.type, name)
  await (await photoBackend()).put(path, file, Date.now())
  requestPersistentStorage()
  return path
}

/** Stores `file` in place of the photo at `path` (a decoded copy of it, say). */
export async function replacePhoto(path: string, file: Blob): Promise<void> {
  if (!isPhotoStorePath(path)) throw new RangeError('not a photo store path')
  await (await photoBackend()).put(path, file, Date.now())
}

/** False when photos last only as long as the page (IndexedDB refused or missing). */
export async function photoStoreIsPersistent(): Promise<boolean> {
  return !((await photoBackend()) instanceof MemoryPhotoBackend)
}

let persistenceAsked = false

// Once there is a photo worth keeping, ask the browser not to evict the
// site's data under storage pressure. A refusal changes nothing else.
function requestPersistentStorage(): void {
  if (persistenceAsked) return
  persistenceAsked = true
  const storage = (globalThis.navigator as Navigator | undefined)?.storage
  if (typeof storage?.persist !== 'function') return
  storage.persist().then(
    (granted) => debugLog(`[Home] persistent storage granted=${String(granted)}`),
    (error: unknown) => debugLog(`[Home] persistent storage request failed: ${errorText(error)}`),
  )
}

export function resetPersistenceRequestForTesting(): void {
  persistenceAsked = false
}

/** Null when no photo is stored under the path. */
export async function readPhoto(path: string): Promise<Blob | null> {
  if (!isPhotoStorePath(path)) return null
  return (await photoBackend()).get(path)
}

export async function deletePhoto(path: string): Promise<void> {
  await (await photoBackend()).delete([path])
}

export async function listPhotoPaths(): Promise<string[]> {
  return (await photoBackend()).list().then((photos) => photos.map((photo) => photo.path))
}

/**
 * Deletes every stored photo whose path is not in `referencedPaths`, except
 * photos stored less than `minimumPhotoAgeForCleanupMs` before `now`; answers
 * how many were deleted. A photo whose storing time is later than `now` (the
 * clock went back) counts as recent.
 */
export async function cleanUpPhotos(referencedPaths: Iterable<string>, now = Date.now()): Promise<number> {
  const referenced = new Set(referencedPaths)
  const store = await photoBackend()
  const unreferenced = (await store.list())
    .filter((photo) => !referenced.has(photo.path))
    .filter((photo) => now - photo.storedAt >= minimumPhotoAgeForCleanupMs)
    .map((photo) => photo.path)
  await store.delete(unreferenced)
  return unreferenced.length
}
