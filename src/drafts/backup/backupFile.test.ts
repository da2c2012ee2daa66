/*
 * Round-trips a backup through `writeBackup` and `readBackup`, then feeds the reader archives that
 * are damaged, incomplete or too large. Those archives are zipped in memory from a map of entry
 * names to contents, so each case differs only in its entries or limits. The reader answers with a
 * `kind`: 'backup' with drafts, photos and a skipped count, or 'refused' with a reason.
 */
import { strToU8, zipSync, type Zippable } from 'fflate'
import { describe, expect, it } from 'vitest'
import { backupFileName } from './backupFormat'
import { backupLimits, readBackup, type BackupLimits } from './backupReader'
import { writeBackup } from './backupWriter'

const photoA = 'photos/0123456789abcdef0123456789abcdef.jpg'
const photoB = 'photos/fedcba9876543210fedcba9876543210.png'
const now = () => 5000

/**
 * `extra` is spread last, so it can add fields or replace the ones above it.
 */
const stored = (id: string, updatedAtMillis: number, imagePath: string, extra: object = {}) => ({
  id,
  createdAtMillis: 1,
  updatedAtMillis,
  imagePath,
  ...extra,
})

const bytesOf = (...values: number[]) => Uint8Array.from(values)

/**
 * Strings are encoded as UTF-8 and byte arrays go in untouched, which is how a case can hold text
 * that is not valid UTF-8.
 */
function zip(files: Record<string, string | Uint8Array>): Uint8Array {
  const entries: Zippable = {}
  for (const [name, content] of Object.entries(files))
    entries[name] = typeof content === 'string' ? strToU8(content) : content
  return zipSync(entries)
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer())
}

describe('backup file', () => {
  it('is named after the local time', () => {
    // Months count from zero, so 2 gives "03". The constructor takes local time, so the expected
    // name holds in any time zone.
    expect(backupFileName(new Date(2026, 2, 4, 5, 6, 7))).toBe('tessaly-drafts-20260304-050607.zip')
  })

  it('reads back what was written: the texts unchanged, the photos by path, the last session as one more draft', async () => {
    const listText = JSON.stringify([stored('a', 20, photoA, { secondaryImagePath: photoB })], null, 2)
    const lastSessionText = JSON.stringify(stored('s', 30, photoB))
    const photos = new Map([
      [photoA, new Blob([bytesOf(1, 2, 3)], { type: 'image/jpeg' })],
      [photoB, new Blob([bytesOf(9, 8)], { type: 'image/png' })],
    ])
    const progress: number[][] = []
    const file = await writeBackup({ listText, lastSessionText, photos }, (done, total) =>
      progress.push([done, total]),
    )
    // The last report has done equal to total. The 5 is 3 + 2 photo bytes: `photoB` counts once
    // although both texts name it. String length can stand for bytes only because the texts are
    // ASCII.
    expect(progress.at(-1)).toEqual([
      listText.length + lastSessionText.length + 5,
      listText.length + lastSessionText.length + 5,
    ])

    const reading = readBackup(await blobBytes(file), now)
    // Throwing narrows the union for the lines below and puts the reason into the failure message.
    if (reading.kind !== 'backup') throw new Error(`refused: ${reading.reason}`)
    expect(reading.drafts.map((d) => d.id)).toEqual(['a', 's'])
    expect(reading.skipped).toBe(0)
    expect(reading.photos.get(photoA)).toEqual(bytesOf(1, 2, 3))
    expect(reading.photos.get(photoB)).toEqual(bytesOf(9, 8))
  })

  it('skips the entries the draft list skips, and an unreadable last session', () => {
    const list = JSON.stringify([3, 'x', stored('a', 1, photoA), stored('b', 1, ''), { id: 7 }])
    const reading = readBackup(
      zip({ 'drafts.json': list, 'last-session.json': '{', [photoA]: bytesOf(1) }),
      now,
    )
    // The list loses four entries (3, 'x', b and the one with id 7), and the cut-off last session
    // is the fifth.
    expect(reading).toMatchObject({ kind: 'backup', skipped: 5 })
    expect(reading.kind === 'backup' && reading.drafts.map((d) => d.id)).toEqual(['a'])
  })

  it.each([
    ['no zip at all', strToU8('just text, not a zip'), 'notZip'],
    ['a zip without drafts.json', zip({ 'notes.txt': 'hello' }), 'noDrafts'],
    ['a list that is not JSON', zip({ 'drafts.json': '[{"id":' }), 'unreadableDrafts'],
    ['a list that is no array', zip({ 'drafts.json': '{"id":"a"}' }), 'unreadableDrafts'],
    ['a list that is not UTF-8', zip({ 'drafts.json': bytesOf(0x5b, 0xff, 0x5d) }), 'unreadableDrafts'],
    [
      'a photo of the list missing',
      zip({ 'drafts.json': JSON.stringify([stored('a', 1, photoA)]) }),
      'photosMissing',
    ],
    [
      'a photo of the last session missing',
      zip({ 'drafts.json': '[]', 'last-session.json': JSON.stringify(stored('s', 1, photoB)) }),
      'photosMissing',
    ],
  ] as const)('refuses %s', (_, bytes, reason) => {
    // The whole result is compared, so a refusal that also carried drafts or photos would fail.
    expect(readBackup(bytes, now)).toEqual({ kind: 'refused', reason })
  })

  describe('refuses what would unpack beyond the limits', () => {
    const limits: BackupLimits = { ...backupLimits, maxUnpackedBytes: 1 << 20, maxTextEntryBytes: 1 << 16 }
    // Repeats of one random block: deflate packs them about a hundredfold.
    const block = Uint8Array.from({ length: 100 }, (_, n) => (n * 7919) % 251)
    // The index stays within 0..99, so the fallback only satisfies the type checker.
    const repeated = (size: number) => Uint8Array.from({ length: size }, (_, n) => block[n % 100] ?? 0)

    // Each case breaks one limit: 2 MiB against a total of 1 MiB; 128 KiB of text against 64 KiB,
    // still within the total; 1002 entries holding two bytes between them.
    it.each([
      ['photos unpacking past the total', { 'drafts.json': '[]', [photoA]: repeated(2 << 20) }],
      ['a list text past its own limit', { 'drafts.json': repeated(1 << 17) }],
      [
        'too many entries',
        Object.fromEntries([
          ['drafts.json', '[]'],
          ...Array.from({ length: 1001 }, (_, n) => [`x/${n}`, '']),
        ]),
      ],
    ])('%s', (_, files) => {
      const bytes = zip(files as Record<string, string | Uint8Array>)
      // Keeps the fixtures honest: the archive itself stays under 128 KiB, so the refusal comes
      // from what it holds.
      expect(bytes.length).toBeLessThan(1 << 17)
      expect(readBackup(bytes, now, limits)).toEqual({ kind: 'refused', reason: 'unpacksTooLarge' })
    })

    it('a file over the size limit, before reading it', () => {
      const bytes = zip({ 'drafts.json': '[]' })
      // One byte below the real size is the smallest excess, and the reason differs from that of
      // the unpacking limits.
      expect(readBackup(bytes, now, { ...limits, maxFileBytes: bytes.length - 1 })).toEqual({
        kind: 'refused',
        reason: 'tooLarge',
      })
    })
  })
})
