// Pixel size and EXIF orientation read from the first bytes of an image file,
// so a photo's shape is known without decoding it.

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'gif'

export interface ImageHeader {
  readonly format: ImageFormat
  /** As stored, before the orientation is applied. */
  readonly width: number
  readonly height: number
  /** EXIF orientation 1–8; 1 when the file has none. */
  readonly orientation: number
}

export interface PixelSize {
  readonly width: number
  readonly height: number
}

/** The size as displayed: orientations 5–8 turn the image by a quarter. */
export function orientedSize(header: ImageHeader): PixelSize {
  return header.orientation >= 5
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height }
}

class Bytes {
  constructor(readonly b: Uint8Array) {}

  has(offset: number, count: number): boolean {
    return offset >= 0 && offset + count <= this.b.length
  }

  u8(offset: number): number {
    return this.b[offset] ?? 0
  }

  u16(offset: number, littleEndian = false): number {
    const [a, b] = [this.u8(offset), this.u8(offset + 1)]
    return littleEndian ? a | (b << 8) : (a << 8) | b
  }

  u24le(offset: number): number {
    return this.u8(offset) | (this.u8(offset + 1) << 8) | (this.u8(offset + 2) << 16)
  }

  u32(offset: number, littleEndian = false): number {
    const hi = this.u16(offset + (littleEndian ? 2 : 0), littleEndian)
    const lo = this.u16(offset + (littleEndian ? 0 : 2), littleEndian)
    return hi * 0x10000 + lo
  }

  ascii(offset: number, text: string): boolean {
    return this.has(offset, text.length) && [...text].every((c, i) => this.u8(offset + i) === c.charCodeAt(0))
  }
}

function header(format: ImageFormat, width: number, height: number, orientation = 1): ImageHeader | null {
  return width > 0 && height > 0 ? { format, width, height, orientation } : null
}

const ORIENTATION_TAG = 0x0112
const SHORT = 3

// An APP1 segment body: "Exif\0\0", then a TIFF header and IFD0.
function exifOrientation(d: Bytes, start: number, end: number): number | null {
  if (!d.ascii(start, 'Exif\0\0')) return null
  const tiff = start + 6
  const le = d.ascii(tiff, 'II')
  if (!le && !d.ascii(tiff, 'MM')) return null
  if (tiff + 8 > end || d.u16(tiff + 2, le) !== 42) return null
  const ifd = tiff + d.u32(tiff + 4, le)
  if (ifd + 2 > end) return null
  const count = d.u16(ifd, le)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return null
    if (d.u16(entry, le) !== ORIENTATION_TAG) continue
    if (d.u16(entry + 2, le) !== SHORT) return null
    const value = d.u16(entry + 8, le)
    return value >= 1 && value <= 8 ? value : null
  }
  return null
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are not frames.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
}

function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)
}

function readJpeg(d: Bytes): ImageHeader | null {
  let orientation: number | null = null
  let at = 2
  while (d.has(at, 2)) {
    if (d.u8(at) !== 0xff) return null
    const marker = d.u8(at + 1)
    if (marker === 0xff) {
      at += 1 // fill byte
      continue
    }
    at += 2
    if (isStandalone(marker)) continue
    // The scan starts (or the image ends) before any frame header: no size to be had.
    if (marker === 0xda || marker === 0xd9 || !d.has(at, 2)) return null
    const length = d.u16(at)
    if (length < 2) return null
    const end = Math.min(at + length, d.b.length)
    if (isStartOfFrame(marker)) {
      if (!d.has(at + 2, 5)) return null
      return header('jpeg', d.u16(at + 5), d.u16(at + 3), orientation ?? 1)
    }
    if (marker === 0xe1 && orientation === null) orientation = exifOrientation(d, at + 2, end)
    at += length
  }
  return null
}

function readPng(d: Bytes): ImageHeader | null {
  if (!d.ascii(12, 'IHDR') || !d.has(16, 8)) return null
  return header('png', d.u32(16), d.u32(20))
}

function readWebp(d: Bytes): ImageHeader | null {
  if (d.ascii(12, 'VP8 ') && d.has(26, 4) && d.u8(23) === 0x9d && d.u8(24) === 0x01 && d.u8(25) === 0x2a) {
    return header('webp', d.u16(26, true) & 0x3fff, d.u16(28, true) & 0x3fff)
  }
  if (d.ascii(12, 'VP8L') && d.has(21, 4) && d.u8(20) === 0x2f) {
    const [b1, b2, b3, b4] = [d.u8(21), d.u8(22), d.u8(23), d.u8(24)]
    return header('webp', 1 + (((b2 & 0x3f) << 8) | b1), 1 + (((b4 & 0x0f) << 10) | (b3 << 2) | (b2 >> 6)))
  }
  if (d.ascii(12, 'VP8X') && d.has(24, 6)) {
    return header('webp', 1 + d.u24le(24), 1 + d.u24le(27))
  }
  return null
}

/** Null when the bytes are not the start of a JPEG, PNG, WebP or GIF file with a readable size. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  const d = new Bytes(bytes)
  if (d.u8(0) === 0xff && d.u8(1) === 0xd8 && bytes.length >= 2) return readJpeg(d)
  if (d.ascii(0, '\x89PNG\r\n\x1a\n')) return readPng(d)
  if (d.ascii(0, 'RIFF') && d.ascii(8, 'WEBP')) return readWebp(d)
  if ((d.ascii(0, 'GIF87a') || d.ascii(0, 'GIF89a')) && d.has(6, 4)) {
    return header('gif', d.u16(6, true), d.u16(8, true))
  }
  return null
}
