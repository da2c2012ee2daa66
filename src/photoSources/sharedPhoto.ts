// A photo shared into the installed app: the service worker keeps the shared file
// and opens the app at "?shared-photo" (public/share-target-sw.js); the editor
// then takes it as a new work.

export const SHARED_PHOTO_QUERY = 'shared-photo'
const SHARED_PHOTO_CACHE = 'shared-photo'
const SHARED_PHOTO_KEY = 'shared-photo'

/** Whether this page was opened by a share. */
export function openedByShare(location: Location): boolean {
  return new URLSearchParams(location.search).has(SHARED_PHOTO_QUERY)
}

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

/** The address without the share's mark, so that a reload opens the app as usual. */
export function forgetShareInAddress(win: Window): void {
  const url = new URL(win.location.href)
  url.searchParams.delete(SHARED_PHOTO_QUERY)
  win.history.replaceState(win.history.state, '', url.href)
}
