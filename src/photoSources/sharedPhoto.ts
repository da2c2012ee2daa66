// A photo shared into the installed app: the service worker keeps the shared file
// and opens the app at "?shared-photo" (public/share-target-sw.js); the editor
// then takes it as a new work.

const SHARED_PHOTO_CACHE = 'shared-photo'
const SHARED_PHOTO_KEY = 'shared-photo'

/**
 * The shared file, taken out of the worker's keeping (it is used once); null when
 * there is none, for example after a reload of the address.
 */
export async function takeSharedPhoto(): Promise<File | null> {
  if (typeof caches === 'undefined') return null
  const cache = await caches.open(SHARED_PHOTO_CACHE)
  const response = await cache.match(SHARED_PHOTO_KEY)
  if (!response) return null
  await cache.delete(SHARED_PHOTO_KEY)
  const name = decodeURIComponent(response.headers.get('x-file-name') ?? '') || 'shared-photo'
  const blob = await response.blob()
  return new File([blob], name, { type: blob.type })
}
