// Makes tests/fixtures/quadrants-irot.heic, the HEIC photo of the end-to-end tests:
// four coloured quadrants stored as 96 × 64 (red, green / blue, yellow) with an
// `irot` property that turns it a quarter clockwise, as phone cameras store a
// portrait shot. Shown upright it is 64 × 96: blue, red / yellow, green.
// Needs Debian's `heif-enc` (apt-get install libheif-examples); the result is committed.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { deflateSync } from 'node:zlib'

const [width, height] = [96, 64]
const quadrantColors = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
]

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function pngChunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}
function quadrantPng() {
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = [0]
    for (let x = 0; x < width; x++)
      row.push(...quadrantColors[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)])
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** Top-level or nested boxes in [start, end): type, offset and size. */
function boxes(file, start, end) {
  const found = []
  for (let at = start; at + 8 <= end;) {
    const size = file.readUInt32BE(at)
    found.push({ type: file.toString('latin1', at + 4, at + 8), at, size })
    at += size
  }
  return found
}
const box = (list, type) => {
  const found = list.find((b) => b.type === type)
  if (!found) throw new Error(`no ${type} box`)
  return found
}

/**
 * Adds `irot` (quarter turns anticlockwise) to the primary item's properties. The
 * file is heif-enc's plain layout: meta (with iloc version 0, base offsets of 4
 * bytes, one item) then mdat; every box that grows gets its size mended, and the
 * data offset moves with mdat.
 */
function withIrot(file, quarterTurnsAnticlockwise) {
  const meta = box(boxes(file, 0, file.length), 'meta')
  const inMeta = boxes(file, meta.at + 12, meta.at + meta.size)
  const iloc = box(inMeta, 'iloc')
  const iprp = box(inMeta, 'iprp')
  const ipco = box(boxes(file, iprp.at + 8, iprp.at + iprp.size), 'ipco')
  const ipma = box(boxes(file, iprp.at + 8, iprp.at + iprp.size), 'ipma')
  if (file[iloc.at + 8] !== 0 || file.readUInt16BE(iloc.at + 12) !== 0x4440)
    throw new Error('unexpected iloc')
  if (file[ipma.at + 8] !== 0 || file.readUInt32BE(ipma.at + 12) !== 1) throw new Error('unexpected ipma')
  if (ipma.at !== ipco.at + ipco.size) throw new Error('ipma does not follow ipco')

  const propertyIndex = boxes(file, ipco.at + 8, ipco.at + ipco.size).length + 1
  const irot = Buffer.from([0, 0, 0, 9, ...Buffer.from('irot', 'latin1'), quarterTurnsAnticlockwise & 3])
  const grown = irot.length + 1
  const out = Buffer.concat([
    file.subarray(0, ipco.at + ipco.size),
    irot,
    file.subarray(ipma.at, ipma.at + ipma.size),
    Buffer.from([0x80 | propertyIndex]), // essential
    file.subarray(ipma.at + ipma.size),
  ])
  const grow = (at, by) => out.writeUInt32BE(out.readUInt32BE(at) + by, at)
  grow(meta.at, grown)
  grow(iprp.at, grown)
  grow(ipco.at, irot.length)
  const ipmaAt = ipma.at + irot.length
  grow(ipmaAt, 1)
  out[ipmaAt + 8 + 4 + 4 + 2] += 1 // association count of the one entry
  const baseOffsetAt = iloc.at + 8 + 4 + 2 + 2 + 2 + 2 // header, sizes, count, item id, data reference
  grow(baseOffsetAt, grown)
  return out
}

const dir = mkdtempSync(path.join(tmpdir(), 'heic-fixture-'))
writeFileSync(path.join(dir, 'quadrants.png'), quadrantPng())
execFileSync('heif-enc', [
  '-q',
  '90',
  '-o',
  path.join(dir, 'quadrants.heic'),
  path.join(dir, 'quadrants.png'),
])
const heic = withIrot(readFileSync(path.join(dir, 'quadrants.heic')), 3)
writeFileSync('tests/fixtures/quadrants-irot.heic', heic)
console.log(`tests/fixtures/quadrants-irot.heic: ${heic.length} bytes`)
