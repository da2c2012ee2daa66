/*
 * Runs `sniffImageType` on small hand-built byte arrays, with no real image files. One table gives
 * starts that must yield a MIME type, the other starts that must yield null.
 */
import { describe, expect, it } from 'vitest'
import { sniffImageType } from './imageType'

/**
 * Strings become one byte per character and number arrays go in as they are, so signatures and
 * binary fields can be mixed.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

// An ftyp box of 24 bytes: major brand, minor version, two compatible brands.
const ftyp = (major: string, ...compatible: string[]) =>
  bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible)

describe('sniffImageType', () => {
  // The two AVIF rows guard the order of the checks: both name mif1, so the AVIF brand must be
  // looked for before the HEIF ones.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n'), 'image/png'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['GIF89a', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['AVIF, which names mif1 too', ftyp('avif', 'mif1', 'miaf'), 'image/avif'],
    ['AVIF as a compatible brand', ftyp('mif1', 'avif'), 'image/avif'],
    ['HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['HEIF by its base brand', ftyp('mif1', 'heic'), 'image/heic'],
    ['BMP', bytes('BM', new Array<number>(30).fill(0)), 'image/bmp'],
  ])('%s', (_, data, type) => {
    expect(sniffImageType(data)).toBe(type)
  })

  // Near misses: "BM" alone is 2 bytes where 26 are needed, while the BMP row above has 32.
  it.each([
    ['nothing', bytes()],
    ['two bytes of a JPEG', bytes([0xff, 0xd8])],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['an SVG after an XML declaration', bytes('<?xml version="1.0"?><svg>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['an MP4', ftyp('isom', 'mp42')],
    ['a RIFF that is a WAV', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt ')],
    ['"BM" and no header', bytes('BM')],
  ])('%s is no image', (_, data) => {
    expect(sniffImageType(data)).toBeNull()
  })
})
