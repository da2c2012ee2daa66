// The saved works (at most 50, newest first) and the last-session draft, kept as
// JSON text in the preference store.
import { debugLog, errorText } from '../app/debugLog'
import type { HomeDraft } from '../model'
import type { PreferenceStore } from '../platform/preferences'
import { homeDraftFromJson, homeDraftToJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import { stringifyJson } from './jsonWriter'
import { SerialQueue } from './serialQueue'
import { isJsonObject } from './valueReaders'

export const draftListKey = 'home_drafts_v1'
export const lastSessionDraftKey = 'home_last_session_draft_v1'
export const damagedDraftListKeyPrefix = 'home_drafts_v1_damaged_'
export const maxDrafts = 50

// One queue per preference store, so that stores built separately over the same
// preferences (editor, drafts page) still never interleave a read and a write.
const queues = new WeakMap<PreferenceStore, SerialQueue>()

function queueFor(preferences: PreferenceStore): SerialQueue {
  let queue = queues.get(preferences)
  if (queue === undefined) {
    queue = new SerialQueue()
    queues.set(preferences, queue)
  }
  return queue
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    throw new DraftFormatError(`${what} is not valid JSON`, { cause: error })
  }
}

/** The stored draft list as it must be handled by a save. */
type StoredList = { readonly drafts: readonly HomeDraft[] } | { readonly damagedText: string }

export class HomeDraftStore {
  private readonly queue: SerialQueue

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {
    this.queue = queueFor(preferences)
  }

  /** Puts the draft first, replacing a stored draft with the same id. */
  saveDraft(draft: HomeDraft): Promise<void> {
    return this.queue.run(async () => {
      const stored = await this.readListForSave()
      const kept = 'drafts' in stored ? stored.drafts.filter((d) => d.id !== draft.id) : []
      const setAside = 'damagedText' in stored ? await this.setDamagedListAside(stored.damagedText) : null
      const list = [draft, ...kept].slice(0, maxDrafts)
      try {
        await this.write(draftListKey, stringifyJson(list.map(homeDraftToJson)), 'saveDraft')
      } catch (error) {
        // The damaged list is still in its place; a copy left behind by every
        // failed save would fill the storage that the next saves need.
        if (setAside !== null) await this.preferences.remove(setAside)
        throw error
      }
    })
  }

  /** Newest first. Rejects with `DraftFormatError` when the stored list is damaged. */
  loadDrafts(): Promise<HomeDraft[]> {
    return this.queue.run(async () => this.readDrafts(await this.preferences.getString(draftListKey)))
  }

  /** Removes the list only; the last-session draft and set-aside lists stay. */
  clearDrafts(): Promise<void> {
    return this.queue.run(() => this.preferences.remove(draftListKey))
  }

  saveLastSessionDraft(draft: HomeDraft): Promise<void> {
    return this.queue.run(() =>
      this.write(lastSessionDraftKey, stringifyJson(homeDraftToJson(draft)), 'saveLastSessionDraft'),
    )
  }

  /** Null when none is stored. Rejects with `DraftFormatError` on damaged text. */
  loadLastSessionDraft(): Promise<HomeDraft | null> {
    return this.queue.run(async () => {
      const text = await this.preferences.getString(lastSessionDraftKey)
      if (text === null || text.trim() === '') return null
      const value = parseJson(text, 'the last-session draft')
      return isJsonObject(value) ? homeDraftFromJson(value, this.now) : null
    })
  }

  private readDrafts(text: string | null): HomeDraft[] {
    const value = parseJson(text ?? '[]', 'the draft list')
    return Array.isArray(value) ? this.draftsOf(value) : []
  }

  private draftsOf(list: readonly unknown[]): HomeDraft[] {
    return list
      .filter(isJsonObject)
      .map((stored) => homeDraftFromJson(stored, this.now))
      .filter((draft) => draft.imagePath.trim() !== '')
  }

  // A list that cannot be read must not block saving for good: the save keeps
  // the damaged text under a key of its own and starts a fresh list.
  private async readListForSave(): Promise<StoredList> {
    const text = await this.preferences.getString(draftListKey)
    if (text === null) return { drafts: [] }
    try {
      const value = parseJson(text, 'the draft list')
      if (!Array.isArray(value)) throw new DraftFormatError('the draft list is not an array')
      return { drafts: this.draftsOf(value) }
    } catch (error) {
      debugLog(`[Home] draft list damaged, keeping it aside: ${errorText(error)}`)
      return { damagedText: text }
    }
  }

  /** Answers the key the text is kept under. */
  private async setDamagedListAside(text: string): Promise<string> {
    const base = damagedDraftListKeyPrefix + String(this.now())
    let key = base
    for (let n = 1; (await this.preferences.getString(key)) !== null; n++) key = `${base}_${n}`
    await this.write(key, text, 'saveDraft')
    debugLog(`[Home] damaged draft list kept as ${key}`)
    return key
  }

  // A rejected write leaves the key's previous value in place.
  private async write(key: string, text: string, operation: string): Promise<void> {
    try {
      await this.preferences.setString(key, text)
    } catch (error) {
      debugLog(`[Home] ${operation} failed to write ${key}: ${errorText(error)}`)
      throw error
    }
  }
}
