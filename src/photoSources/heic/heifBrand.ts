// Whether a file is a HEIF still image (what phones save as .heic), read from its
// `ftyp` box: the major brand and the compatible brands that follow it.

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'])

/** Bytes at the file's start enough to hold its `ftyp` box with a usual brand list. */
export const HEIF_SNIFF_BYTES = 64

function ascii(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4))
}

/** True when the first bytes are an `ftyp` box that names a HEIF brand. */
export function hasHeifBrand(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 4) !== 'ftyp') return false
  const boxSize = ((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)
  const end = Math.min(boxSize >>> 0, bytes.length)
  if (end < 16) return false
  // The major brand at 8, a minor version at 12, then compatible brands to the box's end.
  if (HEIF_BRANDS.has(ascii(bytes, 8))) return true
  for (let at = 16; at + 4 <= end; at += 4) if (HEIF_BRANDS.has(ascii(bytes, at))) return true
  return false
}
