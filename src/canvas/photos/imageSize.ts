import { orientedSize, readImageHeader, type ImageHeader, type PixelSize } from './imageHeader'

// Frame headers sit behind the EXIF, ICC and maker segments, which rarely pass this.
const HEADER_PREFIX_BYTES = 256 * 1024

/** The file's header; null for formats whose header we do not read. */
export async function readFileHeader(file: Blob): Promise<ImageHeader | null> {
  const prefix = new Uint8Array(await file.slice(0, HEADER_PREFIX_BYTES).arrayBuffer())
  const header = readImageHeader(prefix)
  if (header === null && file.size > HEADER_PREFIX_BYTES) {
    return readImageHeader(new Uint8Array(await file.arrayBuffer()))
  }
  return header
}

/** The displayed size from the file's header; null for formats whose header we do not read. */
export async function readImageSize(file: Blob): Promise<PixelSize | null> {
  const header = await readFileHeader(file)
  return header && orientedSize(header)
}
