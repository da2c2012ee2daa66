// "导出备份" and "导入备份" as the drafts page runs them. An import merges into
// the draft list only: the open work (the last-session draft) is never touched.
import { debugLog, errorText } from '../../app/debugLog'
import { backupFileName, maxBackupFileBytes } from '../../drafts/backup/backupFormat'
import { readBackup } from '../../drafts/backup/backupReader'
import { writeBackup } from '../../drafts/backup/backupWriter'
import type { DraftBackupStore } from '../../drafts/backup/draftBackupStore'
import { backupTexts, importedText } from './backupTexts'

export interface BackupDeps {
  readonly store: Pick<DraftBackupStore, 'readStoredTexts' | 'importDrafts'>
  readonly readPhoto: (path: string) => Promise<Blob | null>
  readonly storePhoto: (path: string, photo: Blob) => Promise<void>
  /** Share sheet or download; false when the user closed the sheet. */
  readonly handOver: (file: File) => Promise<boolean>
  readonly pickFile: () => Promise<File | null>
  readonly toast: (message: string) => void
  readonly now: () => Date
}

/** Told how far a run is, from 0 to 1. */
export type ProgressSink = (fraction: number) => void

export async function exportBackup(deps: BackupDeps, progress: ProgressSink): Promise<void> {
  progress(0)
  try {
    const stored = await deps.store.readStoredTexts()
    const photos = new Map<string, Blob>()
    let missing = 0
    for (const path of stored.photoPaths) {
      const photo = await deps.readPhoto(path)
      if (photo === null) missing++
      else photos.set(path, photo)
    }
    const zip = await writeBackup({ ...stored, photos }, (done, total) =>
      progress(total > 0 ? done / total : 1),
    )
    const file = new File([zip], backupFileName(deps.now()), { type: 'application/zip' })
    if (!(await deps.handOver(file))) return
    if (missing > 0) debugLog(`[Home] backup written without ${missing} photos no longer stored`)
    deps.toast(missing > 0 ? backupTexts.exportedWithoutPhotos(missing) : backupTexts.exported)
  } catch (error) {
    debugLog(`[Home] writing the backup failed: ${errorText(error)}`)
    deps.toast(backupTexts.exportFailed)
  }
}

const typeOfExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
}

function photoType(path: string): string {
  return typeOfExtension[path.slice(path.lastIndexOf('.') + 1)] ?? ''
}

/** True when the list changed (the page then loads it again). */
export async function importBackup(deps: BackupDeps, progress: ProgressSink): Promise<boolean> {
  const file = await deps.pickFile()
  if (file === null) return false
  if (file.size > maxBackupFileBytes) {
    deps.toast(backupTexts.refused.tooLarge)
    return false
  }
  // Progress counts from here: the time spent in the file chooser is the user's.
  progress(0)
  try {
    const reading = readBackup(new Uint8Array(await file.arrayBuffer()), () => deps.now().getTime())
    if (reading.kind === 'refused') {
      debugLog(`[Home] backup refused: ${reading.reason}`)
      deps.toast(backupTexts.refused[reading.reason])
      return false
    }
    progress(0.2)
    const merge = await deps.store.importDrafts(reading.drafts, async (paths) => {
      let done = 0
      for (const path of paths) {
        const bytes = reading.photos.get(path)
        // A photo already here under its path is the same photo: paths are never reused.
        if (bytes !== undefined && (await deps.readPhoto(path)) === null)
          await deps.storePhoto(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: photoType(path) }))
        progress(0.2 + (0.8 * ++done) / paths.length)
      }
    })
    deps.toast(importedText(merge, reading.skipped, reading.drafts.length))
    return merge.added.length + merge.replaced.length > 0
  } catch (error) {
    debugLog(`[Home] importing the backup failed: ${errorText(error)}`)
    deps.toast(backupTexts.importFailed)
    return false
  }
}
