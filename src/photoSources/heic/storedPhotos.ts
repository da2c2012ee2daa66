import { readPhoto, replacePhoto } from '../../platform/photoStore/photoStore'
import { HeicAwarePhotoReader } from './heicConversion'

const reader = new HeicAwarePhotoReader({ read: readPhoto, replace: replacePhoto })

/** A photo of the photo store as the canvas can decode it: a HEIC comes back as its decoded copy. */
export function readStoredPhoto(path: string): Promise<Blob | null> {
  return reader.read(path)
}
