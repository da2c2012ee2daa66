/*
 * Builds small JPEG files byte by byte, feeds them to `readStreamedHeader` through a stream that
 * counts its pulls, and compares the outcome with the file itself. `turnedJpeg` sets how deep the
 * frame header lies, `chunked` how the bytes arrive, and `readAll` drains the stream handed on. A
 * wrong header, a lost chunk and a chunk replayed twice would each show.
 */
import { describe, expect, it } from 'vitest'
import { exifOrientationSegment } from '../../tests/fixtures/exifJpeg.mjs'
import { readImageHeader } from '../canvas/photos/imageHeader'
import { readStreamedHeader } from './streamedHeader'

/**
 * High byte first, as JPEG stores its numbers: 4000 gives 15, 160.
 */
const u16 = (v: number) => [v >> 8, v & 0xff]

function segment(marker: number, bodyLength: number, fill = 0x5a): Uint8Array {
  const bytes = new Uint8Array(4 + bodyLength).fill(fill)
  // The length field counts its own two bytes but not the marker, so a body of 60,000 bytes is
  // written as 60,002.
  bytes.set([0xff, marker, ...u16(bodyLength + 2)])
  return bytes
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    bytes.set(part, at)
    at += part.length
  }
  return bytes
}

/** A JPEG stored 4000 × 3000 and shown turned (EXIF 6), with `padding` bytes of maker segments before its frame header. */
function turnedJpeg(padding: number): Uint8Array {
  const makers: Uint8Array[] = []
  // Split because a 16-bit length cannot describe one large segment: 300,000 gives five of 60,000,
  // which puts the frame header beyond the 256 KB prefix.
  for (let left = padding; left > 0; left -= 60_000) makers.push(segment(0xe2, Math.min(left, 60_000)))
  // The frame header names the height before the width.
  const sof = Uint8Array.from([
    0xff,
    0xc0,
    0,
    17,
    8,
    ...u16(3000),
    ...u16(4000),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ])
  const scan = new Uint8Array(20_000).fill(0x33)
  return concat([
    Uint8Array.of(0xff, 0xd8),
    exifOrientationSegment(6),
    ...makers,
    sof,
    scan,
    Uint8Array.of(0xff, 0xd9),
  ])
}

/** `bytes` in chunks of `chunkSize`, counting the chunks pulled from it. */
function chunked(
  bytes: Uint8Array,
  chunkSize: number,
): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  let at = 0
  let pulls = 0
  // With a high-water mark of 0 a chunk is pulled only for a pending read; the default would fetch
  // one ahead and spoil the count.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (at >= bytes.length) return controller.close()
        pulls++
        controller.enqueue(bytes.slice(at, at + chunkSize))
        at += chunkSize
      },
    },
    { highWaterMark: 0 },
  )
  return { stream, pulled: () => pulls }
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = []
  for await (const part of stream) parts.push(part)
  return concat(parts)
}

describe('readStreamedHeader', () => {
  it.each([
    ['a header in the first bytes, 7-byte chunks', turnedJpeg(0), 7],
    ['a header in the first bytes, 64 KB chunks', turnedJpeg(0), 65_536],
    ['a header behind 120 KB of maker segments', turnedJpeg(120_000), 10_000],
    ['a header behind 300 KB of maker segments', turnedJpeg(300_000), 65_536],
    ['a file read in one chunk', turnedJpeg(1_000), 1 << 24],
    ['not an image', new Uint8Array(400_000).fill(7), 65_536],
  ])('%s: the header as read from the whole file, and every byte handed on', async (_, file, chunkSize) => {
    const { stream } = chunked(file, chunkSize)
    const read = await readStreamedHeader(stream)
    expect(read.header).toEqual(readImageHeader(file))
    expect(await readAll(read.stream)).toEqual(file)
  })

  it('reads no further than the header until the decoder asks', async () => {
    const file = turnedJpeg(0)
    const source = chunked(file, 1024)
    const read = await readStreamedHeader(source.stream)
    expect(read.header).toEqual({ format: 'jpeg', width: 4000, height: 3000, orientation: 6 })
    // The replayed chunk already fills the new stream's default queue of one, so nothing more is
    // pulled.
    expect(source.pulled()).toBe(1)
    await read.stream.cancel()
  })
})
