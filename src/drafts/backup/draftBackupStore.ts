// The draft store's side of a backup: the stored texts as they are, and an
// import that merges into the list without touching the last-session draft
// (the open work) and stores the photos before the list names them.
import type { HomeDraft } from '../../model'
import { readDraftList } from '../draftListReader'
import { homeDraftToJson } from '../draftCodec'
import { draftListKey, HomeDraftStore, lastSessionDraftKey, maxDrafts } from '../homeDraftStore'
import { stringifyJson } from '../jsonWriter'
import { isJsonObject } from '../valueReaders'
import { homeDraftFromJson } from '../draftCodec'
import { photoPathsOf } from './backupFormat'
import { mergeBackupDrafts, type BackupMerge } from './backupMerge'

export interface StoredDraftTexts {
  readonly listText: string
  readonly lastSessionText: string
  /** The photos the readable drafts of both texts name. */
  readonly photoPaths: readonly string[]
}

function readableLastSession(text: string, now: () => number): HomeDraft[] {
  try {
    const value: unknown = text.trim() === '' ? null : JSON.parse(text)
    return isJsonObject(value) ? [homeDraftFromJson(value, now)] : []
  } catch {
    // Unreadable: its text still goes into the backup unchanged.
    return []
  }
}

export class DraftBackupStore extends HomeDraftStore {
  /** The two keys' texts; an absent list is "[]" and an absent last-session draft "", as the store reads them. */
  readStoredTexts(): Promise<StoredDraftTexts> {
    return this.queue.run(async () => {
      const listText = (await this.preferences.getString(draftListKey)) ?? '[]'
      const lastSessionText = (await this.preferences.getString(lastSessionDraftKey)) ?? ''
      const list = readDraftList(listText, this.now)
      const drafts = [
        ...(list.kind === 'list' ? list.drafts : []),
        ...readableLastSession(lastSessionText, this.now),
      ]
      return { listText, lastSessionText, photoPaths: photoPathsOf(drafts) }
    })
  }

  /**
   * Merges the drafts into the list. `storePhotos` is handed the photos of the
   * drafts that join (or replace older ones) and must have stored them when it
   * resolves; the list is written only then.
   */
  importDrafts(
    drafts: readonly HomeDraft[],
    storePhotos: (paths: readonly string[]) => Promise<void>,
  ): Promise<BackupMerge> {
    return this.queue.run(async () => {
      const stored = await this.readListForRewrite()
      const merge = mergeBackupDrafts(stored.drafts, drafts, maxDrafts)
      const joining = [...merge.added, ...merge.replaced]
      if (joining.length === 0) {
        if (stored.setAside !== null) await this.preferences.remove(stored.setAside)
        return merge
      }
      try {
        await storePhotos(photoPathsOf(joining))
        await this.write(draftListKey, stringifyJson(merge.list.map(homeDraftToJson)), 'importDrafts')
      } catch (error) {
        if (stored.setAside !== null) await this.preferences.remove(stored.setAside)
        throw error
      }
      return merge
    })
  }
}
