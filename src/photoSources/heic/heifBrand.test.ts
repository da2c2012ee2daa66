/*
 * Checks hasHeifBrand against small `ftyp` boxes built in memory, a JPEG header, a cut-off box and
 * one real HEIC file. The table covers a match on the major brand, a match among the compatible
 * brands, and near misses that must answer false.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { hasHeifBrand } from './heifBrand'

/**
 * The size goes into the last of four big-endian bytes, so a box must stay under 256 bytes.
 * ftyp('heic', ['mif1', 'heic']) has a body of 4 + 4 + 8 = 16 and a size of 24.
 */
function ftyp(major: string, compatible: string[]): Uint8Array {
  const body = [major, '\0\0\0\0', ...compatible].join('')
  const size = 8 + body.length
  return Uint8Array.from(
    [0, 0, 0, size, ...'ftyp', ...body].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0))),
  )
}

describe('hasHeifBrand', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['an iPhone photo', ftyp('heic', ['mif1', 'heic']), true],
    ['a burst', ftyp('hevc', ['msf1']), true],
    ['a HEIF found only among the compatible brands', ftyp('xyz1', ['isom', 'mif1']), true],
    ['AVIF, which browsers decode', ftyp('avif', ['avif', 'miaf']), false],
    ['an MP4 video', ftyp('isom', ['isom', 'iso2', 'mp41']), false],
    [
      'a brand past the end of its box is not counted',
      Uint8Array.from([...ftyp('isom', []), ...ftyp('heic', [])]),
      false,
    ],
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]), false],
    ['too few bytes', ftyp('heic', []).subarray(0, 12), false],
  ])('%s', (_, bytes, expected) => {
    expect(hasHeifBrand(bytes)).toBe(expected)
  })

  it('the committed fixture', () => {
    expect(hasHeifBrand(new Uint8Array(readFileSync('tests/fixtures/quadrants-irot.heic')))).toBe(true)
  })
})
