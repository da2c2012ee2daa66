import { orientedSize, readImageHeader, type ImageHeader, type PixelSize } from './imageHeader'
import { sniffImageType } from './imageType'

// Frame headers sit behind the EXIF, ICC and maker segments, which rarely pass this.
const HEADER_PREFIX_BYTES = 256 * 1024

export interface FileStart {
  /** Null for formats whose header we do not read. */
  readonly header: ImageHeader | null
  /** The type the first bytes are; null when they start no image the app takes. */
  readonly type: string | null
}

/** The file's header and the type its bytes are, from one read of its start. */
export async function readFileStart(file: Blob): Promise<FileStart> {
  const prefix = new Uint8Array(await file.slice(0, HEADER_PREFIX_BYTES).arrayBuffer())
  const type = sniffImageType(prefix)
  const header = readImageHeader(prefix)
  if (header === null && file.size > HEADER_PREFIX_BYTES) {
    return { header: readImageHeader(new Uint8Array(await file.arrayBuffer())), type }
  }
  return { header, type }
}

/** The displayed size from the file's header; null for formats whose header we do not read. */
export async function readImageSize(file: Blob): Promise<PixelSize | null> {
  const { header } = await readFileStart(file)
  return header && orientedSize(header)
}
