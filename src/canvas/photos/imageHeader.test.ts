/*
 * Builds tiny image files byte by byte and checks the size and orientation read from them. The
 * small helpers write numbers and text, the format helpers wrap them into JPEG segments, WebP
 * chunks or a PNG start, and the table feeds the results to the header reader. Only the header
 * fields are meaningful, so none of these files holds a real picture. A last test covers how
 * orientation turns the stored size into the displayed one.
 */
import { describe, expect, it } from 'vitest'
import { exifOrientationSegment } from '../../../tests/fixtures/exifJpeg.mjs'
import { orientedSize, readImageHeader } from './imageHeader'

/**
 * Big-endian, as JPEG and PNG store numbers; the little-endian twin serves TIFF, WebP and GIF.
 * 1200 is 0x04b0, so u16le gives b0 04.
 */
const u16 = (v: number) => [v >> 8, v & 0xff]
const u16le = (v: number) => [v & 0xff, v >> 8]
const u32 = (v: number) => [...u16(v >>> 16), ...u16(v & 0xffff)]
/**
 * One byte per character code, so '\x89' in the PNG signature stays a single byte, where UTF-8
 * encoding would make two.
 */
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/**
 * The length field counts its own two bytes but not the marker, hence the + 2; the reader skips by
 * this length to reach the next marker.
 */
function segment(marker: number, body: number[]): number[] {
  return [0xff, marker, ...u16(body.length + 2), ...body]
}

/**
 * Height comes before width in a frame header, after the one-byte sample precision.
 */
const sof = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
const sos = segment(0xda, [1, 1, 0, 0, 0x3f, 0])
const jfif = segment(0xe0, [...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0])

function jpeg(...parts: number[][]): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, ...parts.flat(), 0x12, 0x34, 0xff, 0xd9])
}

// Little-endian TIFF, the order most phone cameras write.
function exifLittleEndian(orientation: number): number[] {
  // One 12-byte directory entry: tag, type SHORT, a count of 1, then the value in the first two of
  // its four bytes.
  const entry = [...u16le(0x0112), ...u16le(3), 1, 0, 0, 0, ...u16le(orientation), 0, 0]
  // The offset 8 puts the directory right behind the 8-byte TIFF header; it holds one entry, and
  // the closing zeros say no other follows.
  return segment(0xe1, [...ascii('Exif\0\0II'), 42, 0, 8, 0, 0, 0, 1, 0, ...entry, 0, 0, 0, 0])
}

function riff(chunk: string, payload: number[]): Uint8Array {
  // Sizes are written into a single byte, so a payload may have at most 243 bytes before the outer
  // size overflows.
  const body = [...ascii(chunk), ...[payload.length, 0, 0, 0], ...payload]
  return Uint8Array.from([...ascii('RIFF'), ...[body.length + 4, 0, 0, 0], ...ascii('WEBP'), ...body])
}

function vp8lSize(width: number, height: number): number[] {
  // Both sides are stored minus one in 14 bits each. 1000×750 packs 999 and 749 into 0xbb43e7,
  // written low byte first as e7 43 bb 00.
  const v = (width - 1) | ((height - 1) << 14)
  return [0x2f, v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff]
}

const png = (width: number, height: number) =>
  Uint8Array.from([
    ...ascii('\x89PNG\r\n\x1a\n'),
    ...u32(13),
    ...ascii('IHDR'),
    ...u32(width),
    ...u32(height),
    8,
    6,
    0,
    0,
    0,
  ])

// The null rows cover cut-off, out-of-order, zero-sized and foreign input. An orientation of 9 is
// dropped and reads as 1, and an XMP segment, which shares the EXIF marker, must not stop the
// search for the orientation. In the extended WebP, 3f 1f 00 is 7999, one less than the width.
describe('readImageHeader', () => {
  it.each<[string, Uint8Array, { width: number; height: number; orientation: number } | null]>([
    [
      'a baseline JPEG',
      jpeg(jfif, sof(0xc0, 4000, 3000), sos),
      { width: 4000, height: 3000, orientation: 1 },
    ],
    [
      'a progressive JPEG after a Huffman table that is no frame',
      jpeg(segment(0xc4, [0, ...u16(999), ...u16(999)]), sof(0xc2, 640, 480), sos),
      { width: 640, height: 480, orientation: 1 },
    ],
    [
      'a JPEG with big-endian EXIF orientation 6',
      jpeg([...exifOrientationSegment(6)], jfif, sof(0xc0, 400, 300), sos),
      { width: 400, height: 300, orientation: 6 },
    ],
    [
      'a JPEG with little-endian EXIF orientation 8 after an XMP segment and fill bytes',
      jpeg(
        segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x/>')),
        exifLittleEndian(8),
        [0xff],
        sof(0xc0, 40, 30),
        sos,
      ),
      { width: 40, height: 30, orientation: 8 },
    ],
    [
      'a JPEG whose orientation is out of range',
      jpeg([...exifOrientationSegment(9)], sof(0xc0, 40, 30), sos),
      { width: 40, height: 30, orientation: 1 },
    ],
    ['a JPEG cut off before its frame header', jpeg(jfif).subarray(0, 12), null],
    ['a JPEG whose scan comes before any frame header', jpeg(jfif, sos, sof(0xc0, 40, 30)), null],
    ['a JPEG with a zero height', jpeg(sof(0xc0, 40, 0), sos), null],
    ['a PNG', png(1080, 1920), { width: 1080, height: 1920, orientation: 1 }],
    [
      'a lossy WebP',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(1200), ...u16le(800), 0, 0]),
      { width: 1200, height: 800, orientation: 1 },
    ],
    [
      'a lossless WebP',
      riff('VP8L', [...vp8lSize(1000, 750), 0, 0]),
      { width: 1000, height: 750, orientation: 1 },
    ],
    [
      'an extended WebP',
      riff('VP8X', [0, 0, 0, 0, ...[0x3f, 0x1f, 0], ...[0xff, 0x0f, 0]]),
      { width: 8000, height: 4096, orientation: 1 },
    ],
    [
      'a GIF',
      Uint8Array.from([...ascii('GIF89a'), ...u16le(320), ...u16le(240), 0]),
      { width: 320, height: 240, orientation: 1 },
    ],
    ['text', Uint8Array.from(ascii('hello, not an image')), null],
    ['no bytes', new Uint8Array(0), null],
  ])('%s', (_, bytes, expected) => {
    const header = readImageHeader(bytes)
    // The format is left out of the comparison, and a null header passes through as null to match
    // the rows that expect it.
    expect(header && { width: header.width, height: header.height, orientation: header.orientation }).toEqual(
      expected,
    )
  })

  it('swaps width and height for the quarter-turn orientations only', () => {
    const sizes = [1, 2, 3, 4, 5, 6, 7, 8].map((orientation) =>
      orientedSize({ format: 'jpeg', width: 400, height: 300, orientation }),
    )
    // 400×300 keeps its ratio of 4/3 for orientations 1–4 and becomes 300×400, or 0.75, for 5–8.
    expect(sizes.map((s) => s.width / s.height)).toEqual([4 / 3, 4 / 3, 4 / 3, 4 / 3, 0.75, 0.75, 0.75, 0.75])
  })
})
