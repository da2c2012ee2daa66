// Reading a backup file: what it holds, or why it is no backup. Nothing here
// writes; the caller stores what this answers.
import { unzipSync, type UnzipFileInfo } from 'fflate'
import type { HomeDraft } from '../../model'
import { isPhotoStorePath } from '../../platform/photoStore/photoPaths'
import { homeDraftFromJson } from '../draftCodec'
import { DraftFormatError } from '../draftFormatError'
import { readDraftList } from '../draftListReader'
import { isJsonObject } from '../valueReaders'
import {
  draftsEntryName,
  lastSessionEntryName,
  maxBackupFileBytes,
  maxEntries,
  maxTextEntryBytes,
  maxUnpackedBytes,
  photoPathsOf,
} from './backupFormat'

export type BackupRefusal =
  | 'notZip'
  | 'noDrafts'
  | 'unreadableDrafts'
  | 'photosMissing'
  /** The file itself is over the limit. */
  | 'tooLarge'
  /** It would unpack to more than any backup holds: a zip bomb. */
  | 'unpacksTooLarge'

export interface BackupLimits {
  readonly maxFileBytes: number
  readonly maxUnpackedBytes: number
  readonly maxTextEntryBytes: number
  readonly maxEntries: number
}

export const backupLimits: BackupLimits = {
  maxFileBytes: maxBackupFileBytes,
  maxUnpackedBytes,
  maxTextEntryBytes,
  maxEntries,
}

export type BackupReading =
  | {
      readonly kind: 'backup'
      /** The list's readable drafts, then the last-session draft when it has a photo. */
      readonly drafts: readonly HomeDraft[]
      /** Entries of the list (and the last-session text) that could not be read. */
      readonly skipped: number
      /** The bytes of every photo the drafts name, by stored path. */
      readonly photos: ReadonlyMap<string, Uint8Array>
    }
  | { readonly kind: 'refused'; readonly reason: BackupRefusal }

class Refused extends Error {
  constructor(readonly reason: BackupRefusal) {
    super(reason)
  }
}

// Sizes come from the zip's own directory, before anything is unpacked; fflate
// unpacks an entry into a buffer of the declared size and never grows it.
function checkSizes(entries: readonly UnzipFileInfo[], limits: BackupLimits): void {
  if (entries.length > limits.maxEntries) throw new Refused('unpacksTooLarge')
  let total = 0
  for (const entry of entries) {
    total += entry.originalSize
    const isText = entry.name === draftsEntryName || entry.name === lastSessionEntryName
    if (isText && entry.originalSize > limits.maxTextEntryBytes) throw new Refused('unpacksTooLarge')
  }
  if (total > limits.maxUnpackedBytes) throw new Refused('unpacksTooLarge')
}

function unzip(bytes: Uint8Array, wanted: (entry: UnzipFileInfo) => boolean): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter: wanted })
  } catch {
    // fflate names no reason; a directory it cannot walk is no zip we wrote.
    throw new Refused('notZip')
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true })

function text(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes)
  } catch {
    throw new Refused('unreadableDrafts')
  }
}

function listDrafts(listText: string, now: () => number): { drafts: HomeDraft[]; skipped: number } {
  const reading = readDraftList(listText, now)
  if (reading.kind === 'damaged') throw new Refused('unreadableDrafts')
  let value: unknown
  try {
    value = JSON.parse(listText)
  } catch {
    throw new Refused('unreadableDrafts')
  }
  if (!Array.isArray(value)) throw new Refused('unreadableDrafts')
  // Elements that are no drafts, have no photo or cannot be read: skipped as the list skips them.
  return { drafts: [...reading.drafts], skipped: value.length - reading.drafts.length }
}

/** The last-session draft, as a draft of the list would be read; null when there is none to add. */
function lastSessionDraft(bytes: Uint8Array | undefined, now: () => number): HomeDraft | 'unreadable' | null {
  if (bytes === undefined) return null
  let value: unknown
  try {
    const stored = utf8.decode(bytes)
    if (stored.trim() === '') return null
    value = JSON.parse(stored)
  } catch {
    return 'unreadable'
  }
  if (!isJsonObject(value)) return 'unreadable'
  try {
    const draft = homeDraftFromJson(value, now)
    return draft.imagePath.trim() === '' ? null : draft
  } catch (error) {
    if (error instanceof DraftFormatError) return 'unreadable'
    throw error
  }
}

function readOrRefuse(bytes: Uint8Array, now: () => number, limits: BackupLimits): BackupReading {
  if (bytes.length > limits.maxFileBytes) throw new Refused('tooLarge')
  // The first walk only looks: fflate hands the filter every entry, unpacked or not.
  const entries: UnzipFileInfo[] = []
  unzip(bytes, (entry) => {
    entries.push(entry)
    return false
  })
  checkSizes(entries, limits)
  const texts = unzip(bytes, ({ name }) => name === draftsEntryName || name === lastSessionEntryName)
  const listBytes = texts[draftsEntryName]
  if (listBytes === undefined) throw new Refused('noDrafts')
  const list = listDrafts(text(listBytes), now)
  const last = lastSessionDraft(texts[lastSessionEntryName], now)
  const drafts = last === null || last === 'unreadable' ? list.drafts : [...list.drafts, last]
  const needed = new Set(photoPathsOf(drafts))
  const photos = unzip(bytes, ({ name }) => needed.has(name) && isPhotoStorePath(name))
  if ([...needed].some((path) => photos[path] === undefined)) throw new Refused('photosMissing')
  return {
    kind: 'backup',
    drafts,
    skipped: list.skipped + (last === 'unreadable' ? 1 : 0),
    photos: new Map(Object.entries(photos)),
  }
}

export function readBackup(
  bytes: Uint8Array,
  now: () => number = Date.now,
  limits: BackupLimits = backupLimits,
): BackupReading {
  try {
    return readOrRefuse(bytes, now, limits)
  } catch (error) {
    if (error instanceof Refused) return { kind: 'refused', reason: error.reason }
    throw error
  }
}
