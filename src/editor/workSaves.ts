// The automatic saves of the open work: on leaving the foreground (list entry
// and last-session draft), a second after edits (the last-session draft, and
// the list entry at its pace), and before another work takes its place.
import { debugLog, errorText } from '../app/debugLog'
import type { HomeDraft } from '../model'
import { endNoticeStreak, noticeOnce, storageNoticeTexts, storageProblemOf } from '../platform/storageNotices'
import { DebouncedSave, autoSaveDelayMs } from './debouncedSave'
import type { ExportDraftStore } from './exportFlow'
import { ListSavePace, listSaveIntervalMs } from './listSavePace'

export interface WorkSaveStore extends ExportDraftStore {
  /** `saveDraft` unless the list already holds the work as it is; true when it wrote. */
  saveDraftUnlessHeld(draft: HomeDraft): Promise<boolean>
}

export interface WorkSavesDeps {
  readonly drafts: WorkSaveStore
  /** The work as a draft under its automatic-save id (given one first), or null without a photo. */
  readonly draftToSave: () => HomeDraft | null
  /** Present when edits are saved a moment after they happen. */
  readonly saveAfterEdits?: { readonly isGestureActive: () => boolean }
}

// A failed automatic save is told once per streak of failures.
const autoSaveStreak = 'autoSave'

export class WorkSaves {
  private readonly afterEdits: DebouncedSave | null
  private readonly pace: ListSavePace | null
  private listFailing = false

  constructor(private readonly deps: WorkSavesDeps) {
    const afterEdits = deps.saveAfterEdits
    this.afterEdits = afterEdits
      ? new DebouncedSave({
          delayMs: autoSaveDelayMs,
          isGestureActive: afterEdits.isGestureActive,
          save: () => this.saveAfterEdits(),
        })
      : null
    this.pace = afterEdits
      ? new ListSavePace({ intervalMs: listSaveIntervalMs, remind: () => this.afterEdits?.remind() })
      : null
  }

  /** The edit document changed. */
  edited(): void {
    this.afterEdits?.edited()
  }

  cancel(): void {
    this.afterEdits?.cancel()
    this.pace?.cancel()
  }

  /**
   * Writes the work to the draft list and as the last-session draft. Holds only
   * microtask waits, so a save started as the page hides reaches storage.
   */
  async autoSave(): Promise<void> {
    this.afterEdits?.cancel()
    const draft = this.deps.draftToSave()
    if (draft === null) return
    await this.writeList(draft, false)
    // The last-session draft is what brings the work back at the next start,
    // so it is written even when the list could not be.
    await this.writeLastSession(draft)
  }

  /**
   * The automatic save before a new work, a draft or a shared photo replaces the
   * open work; nothing is written when the list already holds it as it is.
   */
  async saveBeforeReplacing(): Promise<void> {
    const draft = this.deps.draftToSave()
    if (draft === null) return
    if ((await this.writeList(draft, true)) === 'held') return
    await this.writeLastSession(draft)
  }

  private async saveAfterEdits(): Promise<void> {
    const draft = this.deps.draftToSave()
    if (draft === null) return
    if (this.pace?.takesList(draft.id) === true) await this.writeList(draft, true)
    await this.writeLastSession(draft)
  }

  private async writeList(draft: HomeDraft, unlessHeld: boolean): Promise<'written' | 'held' | 'failed'> {
    try {
      let wrote = true
      if (unlessHeld) wrote = await this.deps.drafts.saveDraftUnlessHeld(draft)
      else await this.deps.drafts.saveDraft(draft)
      this.pace?.listed(draft.id)
      this.listFailing = false
      return wrote ? 'written' : 'held'
    } catch (error) {
      debugLog(`[Home] auto save: draft list not written: ${errorText(error)}`)
      // The work may still be kept as the last-session draft, but it is missing from the list.
      this.listFailing = true
      noticeOnce(autoSaveStreak, storageNoticeTexts.saveFailed[storageProblemOf(error)])
      return 'failed'
    }
  }

  private async writeLastSession(draft: HomeDraft): Promise<void> {
    try {
      await this.deps.drafts.saveLastSessionDraft(draft)
      // A list that cannot be written is told once, not at every save of the last session.
      if (!this.listFailing) endNoticeStreak(autoSaveStreak)
    } catch (error) {
      debugLog(`[Home] auto save: last-session draft not written: ${errorText(error)}`)
      noticeOnce(autoSaveStreak, storageNoticeTexts.saveFailed[storageProblemOf(error)])
    }
  }
}
