// The bytes of a photo path: a photo of the photo store, or a file the app
// serves itself (such as "lib/assets/stickers/1.png").
import { readStoredPhoto } from '../../photoSources/heic/storedPhotos'
import { isPhotoStorePath } from '../../platform/photoStore/photoPaths'

/** Null when there is no file at the path; rejects when it cannot be read. */
export async function readPhotoFile(path: string): Promise<Blob | null> {
  if (isPhotoStorePath(path)) return readStoredPhoto(path)
  const url = new URL(path, document.baseURI)
  if (url.origin !== location.origin) throw new Error('only photos of this app can be read')
  const response = await fetch(url)
  // The preview server answers unknown paths with the app's page.
  if (response.status === 404 || response.headers.get('content-type')?.startsWith('text/html')) return null
  if (!response.ok) throw new Error(`reading the photo failed with HTTP ${response.status}`)
  return response.blob()
}
