// The saved works (at most 50, newest first) and the last-session draft, kept as
// JSON text in the preference store.
import { debugLog, errorText } from '../app/debugLog'
import type { HomeDraft } from '../model'
import type { PreferenceStore } from '../platform/preferences'
import { showStorageNotice, storageNoticeTexts } from '../platform/storageNotices'
import { homeDraftFromJson, homeDraftToJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import { readDraftList } from './draftListReader'
import { sameStoredWork } from './sameStoredWork'
import {
  listEntry,
  listText,
  writtenListMemoFor,
  type ListEntry,
  type WrittenListMemo,
} from './writtenListMemo'
import { stringifyJson } from './jsonWriter'
import { SerialQueue } from './serialQueue'
import { isJsonObject } from './valueReaders'

export const draftListKey = 'home_drafts_v1'
export const lastSessionDraftKey = 'home_last_session_draft_v1'
export const damagedDraftListKeyPrefix = 'home_drafts_v1_damaged_'
export const damagedLastSessionDraftKeyPrefix = 'home_last_session_draft_v1_damaged_'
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

export interface ListForRewrite {
  readonly drafts: readonly HomeDraft[]
  /** Where unreadable stored text was kept, if anywhere. */
  readonly setAside: string | null
  /** False when the stored text held something a rewrite would lose. */
  readonly readable: boolean
  /** The entries with their texts, when the stored text is the one last written. */
  readonly entries?: readonly ListEntry[]
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    throw new DraftFormatError(`${what} is not valid JSON`, { cause: error })
  }
}

export class HomeDraftStore {
  protected readonly queue: SerialQueue
  private readonly written: WrittenListMemo

  constructor(
    protected readonly preferences: PreferenceStore,
    protected readonly now: () => number = Date.now,
  ) {
    this.queue = queueFor(preferences)
    this.written = writtenListMemoFor(preferences)
  }

  /** Puts the draft first, replacing a stored draft with the same id. */
  saveDraft(draft: HomeDraft): Promise<void> {
    return this.queue.run(async () => this.putFirst(draft, await this.readListForRewrite()))
  }

  /**
   * As `saveDraft`, but leaves the list alone when it already holds this work as
   * it is (save times aside), so that a work saved again unchanged keeps its
   * place. Answers whether it wrote.
   */
  saveDraftUnlessHeld(draft: HomeDraft): Promise<boolean> {
    return this.queue.run(async () => {
      const stored = await this.readListForRewrite()
      const held = stored.drafts.find((d) => d.id === draft.id)
      if (stored.readable && held !== undefined && sameStoredWork(held, draft)) return false
      await this.putFirst(draft, stored)
      return true
    })
  }

  private async putFirst(draft: HomeDraft, stored: ListForRewrite): Promise<void> {
    const kept = (stored.entries ?? stored.drafts.map(listEntry)).filter((e) => e.draft.id !== draft.id)
    const entries = [listEntry(draft), ...kept].slice(0, maxDrafts)
    const text = listText(entries)
    try {
      await this.write(draftListKey, text, 'saveDraft')
      this.written.remember(text, entries)
    } catch (error) {
      // The original text is still in its place; a copy left behind by every
      // failed save would fill the storage that the next saves need.
      if (stored.setAside !== null) await this.preferences.remove(stored.setAside)
      throw error
    }
  }

  /**
   * Newest first: every readable entry. Rejects with `DraftFormatError` when the
   * stored text is not JSON at all.
   */
  loadDrafts(): Promise<HomeDraft[]> {
    return this.queue.run(async () => {
      const reading = readDraftList(await this.preferences.getString(draftListKey), this.now)
      if (reading.kind === 'damaged') throw reading.error
      return [...reading.drafts]
    })
  }

  /**
   * Removes the list; what of it cannot be read is kept aside first. The
   * last-session draft and set-aside copies stay.
   */
  clearDrafts(): Promise<void> {
    return this.queue.run(async () => {
      await this.readListForRewrite()
      await this.preferences.remove(draftListKey)
    })
  }

  /** Replaces the last-session draft; stored text that cannot be read is kept aside first. */
  saveLastSessionDraft(draft: HomeDraft): Promise<void> {
    return this.queue.run(async () => {
      const text = await this.preferences.getString(lastSessionDraftKey)
      let setAside: string | null = null
      if (text !== null && !this.isReadableLastSession(text)) {
        debugLog('[Home] last-session draft unreadable, keeping it aside')
        setAside = await this.keepAside(lastSessionDraftKey, text)
      }
      try {
        await this.write(lastSessionDraftKey, stringifyJson(homeDraftToJson(draft)), 'saveLastSessionDraft')
      } catch (error) {
        if (setAside !== null) await this.preferences.remove(setAside)
        throw error
      }
    })
  }

  /** Null when none is stored. Rejects with `DraftFormatError` on damaged text. */
  loadLastSessionDraft(): Promise<HomeDraft | null> {
    return this.queue.run(async () =>
      this.readLastSession(await this.preferences.getString(lastSessionDraftKey)),
    )
  }

  private readLastSession(text: string | null): HomeDraft | null {
    if (text === null || text.trim() === '') return null
    const value = parseJson(text, 'the last-session draft')
    return isJsonObject(value) ? homeDraftFromJson(value, this.now) : null
  }

  private isReadableLastSession(text: string): boolean {
    try {
      this.readLastSession(text)
      return true
    } catch (error) {
      if (error instanceof DraftFormatError) return false
      throw error
    }
  }

  // Text that a rewrite would lose (not JSON, not a list, or with entries that
  // cannot be read) must neither block saving nor vanish: it is kept verbatim
  // under a key of its own before the list is written afresh.
  protected async readListForRewrite(): Promise<ListForRewrite> {
    const text = await this.preferences.getString(draftListKey)
    const entries = this.written.entriesOf(text)
    if (entries !== null)
      return { drafts: entries.map((e) => e.draft), setAside: null, readable: true, entries }
    const reading = readDraftList(text, this.now)
    const drafts = reading.kind === 'list' ? reading.drafts : []
    if (text === null || (reading.kind === 'list' && !reading.needsKeepingAside))
      return { drafts, setAside: null, readable: true }
    debugLog(
      `[Home] draft list partly unreadable, keeping it aside: ${
        reading.kind === 'damaged' ? errorText(reading.error) : 'entries that cannot be read'
      }`,
    )
    return { drafts, setAside: await this.keepAside(draftListKey, text), readable: false }
  }

  /**
   * Answers the key the text is kept under, or null when it did not fit: the
   * work being saved now matters more than a copy of what could not be read.
   */
  protected async keepAside(originalKey: string, text: string): Promise<string | null> {
    const base = `${originalKey}_damaged_${this.now()}`
    let key = base
    for (let n = 1; (await this.preferences.getString(key)) !== null; n++) key = `${base}_${n}`
    try {
      await this.write(key, text, 'keepAside')
    } catch (error) {
      debugLog(
        `[Home] unreadable text of ${originalKey} dropped (${text.length} characters): ${errorText(error)}`,
      )
      showStorageNotice(storageNoticeTexts.damagedListDropped)
      return null
    }
    debugLog(`[Home] unreadable text kept as ${key}`)
    return key
  }

  // A rejected write leaves the key's previous value in place.
  protected async write(key: string, text: string, operation: string): Promise<void> {
    try {
      // A save the next page cannot read back is no save: say so, never "saved".
      if (this.preferences.persistent === false) {
        throw new DOMException('site storage is blocked: nothing survives the page', 'SecurityError')
      }
      await this.preferences.setString(key, text)
    } catch (error) {
      debugLog(`[Home] ${operation} failed to write ${key}: ${errorText(error)}`)
      throw error
    }
  }
}
