// The backup file: one zip holding the two stored texts as they are and the
// photos the drafts name, each under its stored path. A stored format.
import type { HomeDraft } from '../../model'
import { isPhotoStorePath } from '../../platform/photoStore/photoPaths'

export const draftsEntryName = 'drafts.json'
export const lastSessionEntryName = 'last-session.json'

/** Larger files are refused before they are read. */
export const maxBackupFileBytes = 1024 * 1024 * 1024
/** What all entries may unpack to together; more is a zip bomb. */
export const maxUnpackedBytes = 1024 * 1024 * 1024
/** The stored texts live in the preference store, which holds a few megabytes. */
export const maxTextEntryBytes = 16 * 1024 * 1024
/** Two photos for each of 51 drafts and the two texts fit well below this. */
export const maxEntries = 1000

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "tessaly-drafts-20260314-153012.zip", in local time. */
export function backupFileName(now: Date): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `tessaly-drafts-${date}-${time}.zip`
}

/** The stored photos a draft names (main and secondary), without repeats. */
export function photoPathsOf(drafts: Iterable<HomeDraft>): string[] {
  const paths = new Set<string>()
  for (const draft of drafts) {
    for (const path of [draft.imagePath, draft.secondaryImagePath]) {
      if (path !== null && isPhotoStorePath(path)) paths.add(path)
    }
  }
  return [...paths]
}
