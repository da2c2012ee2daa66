import { readPhoto } from '../../platform/photoStore/photoStore'
import { HEIF_SNIFF_BYTES, hasHeifBrand } from './heifBrand'

async function looksLikeHeif(file: Blob): Promise<boolean> {
  return hasHeifBrand(new Uint8Array(await file.slice(0, HEIF_SNIFF_BYTES).arrayBuffer()))
}

/**
 * A photo of the photo store as the canvas can decode it: a HEIC comes back as its
 * decoded copy. Null when no photo is stored under the path.
 */
export async function readStoredPhoto(path: string): Promise<Blob | null> {
  const file = await readPhoto(path)
  if (file === null || !(await looksLikeHeif(file))) return file
  const { heicCopies } = await import('./heicConversion')
  return heicCopies.readable(path, file)
}
