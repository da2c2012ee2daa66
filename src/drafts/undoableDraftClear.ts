// "清空" that "撤销" can take back, over the same preference keys and queue as
// the draft store it extends.
import type { PreferenceStore } from '../platform/preferences'
import { mergeClearedList } from './clearedListMerge'
import { draftListKey, HomeDraftStore, maxDrafts } from './homeDraftStore'
import { homeDraftToJson } from './draftCodec'
import { stringifyJson } from './jsonWriter'
import {
  decodePendingClear,
  encodePendingClear,
  pendingClearHolds,
  pendingClearHoldMs,
  pendingClearKey,
  type PendingClear,
} from './pendingClear'

/** What one "清空" took away, as "撤销" needs it. */
export interface ClearedDrafts extends PendingClear {
  /** Where the clear kept unreadable list text aside (as every rewrite does); an undo takes that copy back. */
  readonly setAsideKey: string | null
}

export class UndoableDraftClear extends HomeDraftStore {
  constructor(preferences: PreferenceStore, now: () => number = Date.now) {
    super(preferences, now)
  }

  /**
   * The list goes as with `clearDrafts`, and its text is kept as a pending clear
   * that holds its photos for `holdMs`. Null when there was no list.
   */
  clearDraftsUndoably(holdMs = pendingClearHoldMs): Promise<ClearedDrafts | null> {
    return this.queue.run(async () => {
      const text = await this.preferences.getString(draftListKey)
      if (text === null) return null
      const { setAside } = await this.readListForRewrite()
      const pending = { listText: text, expiresAtMillis: this.now() + holdMs, setAsideKey: setAside }
      const record = encodePendingClear(pending)
      // The record first, so that no cleanup anywhere sees the photos in neither key;
      // a list near the storage's limit has room for one copy only, then it goes first.
      const kept = await this.tryWrite(record)
      await this.preferences.remove(draftListKey)
      // Without a record the undo still works from memory; only a cleanup after a reload would miss the photos.
      if (!kept) await this.tryWrite(record)
      return pending
    })
  }

  /** Puts a cleared list back as it was; drafts saved since the clear stay in front of it. */
  restoreClearedDrafts(pending: ClearedDrafts): Promise<void> {
    return this.queue.run(async () => {
      const current = await this.preferences.getString(draftListKey)
      if (current === null) {
        await this.writeInPlaceOfPendingClear(pending.listText)
        if (pending.setAsideKey !== null) await this.preferences.remove(pending.setAsideKey)
      } else {
        const merged = mergeClearedList(current, pending.listText, maxDrafts, this.now)
        if (merged === null) await this.keepAside(draftListKey, pending.listText)
        else
          await this.write(draftListKey, stringifyJson(merged.map(homeDraftToJson)), 'restoreClearedDrafts')
      }
      await this.dropPendingClear((stored) => stored === encodePendingClear(pending))
    })
  }

  /** The offer is over: its record goes, unless a newer clear has replaced it. */
  endPendingClear(pending: PendingClear): Promise<void> {
    return this.queue.run(() => this.dropPendingClear((stored) => stored === encodePendingClear(pending)))
  }

  /** Removes a pending clear that no longer holds its photos, or cannot be read. */
  dropExpiredPendingClear(): Promise<void> {
    return this.queue.run(() =>
      this.dropPendingClear((stored) => {
        const pending = decodePendingClear(stored)
        return pending === null || !pendingClearHolds(pending, this.now())
      }),
    )
  }

  private async tryWrite(record: string): Promise<boolean> {
    try {
      await this.write(pendingClearKey, record, 'clearDraftsUndoably')
      return true
    } catch {
      return false
    }
  }

  private async dropPendingClear(when: (stored: string) => boolean): Promise<void> {
    const stored = await this.preferences.getString(pendingClearKey)
    if (stored !== null && when(stored)) await this.preferences.remove(pendingClearKey)
  }

  // Near the storage's limit the list and its pending copy do not both fit: the
  // copy makes room, and comes back if the list still cannot be written.
  private async writeInPlaceOfPendingClear(listText: string): Promise<void> {
    try {
      await this.write(draftListKey, listText, 'restoreClearedDrafts')
    } catch (error) {
      const record = await this.preferences.getString(pendingClearKey)
      if (record === null) throw error
      await this.preferences.remove(pendingClearKey)
      try {
        await this.write(draftListKey, listText, 'restoreClearedDrafts')
      } catch (again) {
        await this.preferences.setString(pendingClearKey, record).catch(() => undefined)
        throw again
      }
    }
  }
}
