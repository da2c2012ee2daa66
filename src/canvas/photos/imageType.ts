// A photo's type read from its first bytes. Names and declared types lie (a PNG
// saved as .jpg), and a decoder told the wrong type refuses the file.
import { hasHeifBrand } from '../../photoSources/heic/heifBrand'

/** Enough for every signature below, an `ftyp` box with its usual brands included. */
export const IMAGE_TYPE_SNIFF_BYTES = 64

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > bytes.length) return false
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false
  return true
}

const AVIF_BRANDS = ['avif', 'avis']

// AVIF files name the HEIF base brand "mif1" too: their own brand decides first.
function hasAvifBrand(bytes: Uint8Array): boolean {
  if (!ascii(bytes, 4, 'ftyp')) return false
  const boxSize =
    (((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) >>> 0
  const end = Math.min(boxSize, bytes.length)
  for (let at = 8; at + 4 <= end; at += 4) {
    if (at === 12) continue // the minor version
    if (AVIF_BRANDS.some((brand) => ascii(bytes, at, brand))) return true
  }
  return false
}

/** The MIME type of the image the bytes start; null when they start none the app takes. */
export function sniffImageType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (ascii(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp'
  if (hasAvifBrand(bytes)) return 'image/avif'
  if (hasHeifBrand(bytes)) return 'image/heic'
  // "BM", then the file size, two reserved words and the pixel offset.
  if (ascii(bytes, 0, 'BM') && bytes.length >= 26) return 'image/bmp'
  return null
}

/** The file as the type its bytes are (`type`); the file itself when it says so already or `type` is null. */
export function typedAs(file: Blob, type: string | null): Blob {
  return type === null || file.type === type ? file : file.slice(0, file.size, type)
}

/** As `sniffImageType`, for a file. */
export async function sniffFileType(file: Blob): Promise<string | null> {
  return sniffImageType(new Uint8Array(await file.slice(0, IMAGE_TYPE_SNIFF_BYTES).arrayBuffer()))
}
