// "清空" as the drafts page runs it: the list empties at once, a message bar
// line offers "撤销", and the cleared drafts' photos stay until that offer is
// over; then the photo cleanup may take them.
import { debugLog, errorText } from '../../app/debugLog'
import { clearUndoOfferMs, pendingClearHoldMs, type PendingClear } from '../../drafts/pendingClear'
import type { ClearedDrafts, UndoableDraftClear } from '../../drafts/undoableDraftClear'

export const clearTexts = {
  cleared: '已清空草稿箱',
  undo: '撤销',
  undoFailed: '撤销失败',
  restored: '已恢复草稿',
  removed: (count: number) => (count > 0 ? `已删除 ${count} 张草稿` : '草稿已删除'),
} as const

export interface ClearWithUndoDeps {
  readonly store: Pick<UndoableDraftClear, 'clearDraftsUndoably' | 'restoreClearedDrafts' | 'endPendingClear'>
  readonly toast: (message: string) => void
  /** Shows the message bar line with its "撤销" for `durationMs`. */
  readonly offerUndo: (text: string, undo: () => void, durationMs: number) => void
  /** Removes the photos no stored draft uses any more. */
  readonly cleanUpPhotos: () => Promise<unknown>
  /** Runs `task` after `ms`; answers a cancel. */
  readonly schedule: (task: () => void, ms: number) => () => void
}

export interface ClearingPage {
  /** Whether the page is still shown. */
  isShown(): boolean
  /** Loads the list again. */
  reload(): void
  /** How many drafts the page shows. */
  readonly shownCount: number
}

export async function clearWithUndo(deps: ClearWithUndoDeps, page: ClearingPage): Promise<void> {
  let pending: ClearedDrafts | null
  try {
    pending = await deps.store.clearDraftsUndoably()
  } catch (error) {
    debugLog(`[Home] clearing the drafts failed: ${errorText(error)}`)
    return
  }
  // Photos of no draft go now; those of the cleared list are held by its record.
  void deps.cleanUpPhotos()
  const cleared = pending
  let cancelEnd = cleared === null ? () => undefined : endLater(deps, cleared)
  if (!page.isShown()) return
  page.reload()
  deps.toast(clearTexts.cleared)
  if (cleared === null) return
  const undo = async () => {
    cancelEnd()
    try {
      await deps.store.restoreClearedDrafts(cleared)
    } catch (error) {
      debugLog(`[Home] putting the cleared drafts back failed: ${errorText(error)}`)
      deps.toast(clearTexts.undoFailed)
      cancelEnd = endLater(deps, cleared)
      return
    }
    // Also replaces the toast of the clear, which would say the opposite.
    deps.toast(clearTexts.restored)
    if (page.isShown()) page.reload()
  }
  deps.offerUndo(clearTexts.removed(page.shownCount), () => void undo(), clearUndoOfferMs)
}

/** Once the hold is over: the record goes, and with it what kept the photos. */
function endLater(deps: ClearWithUndoDeps, pending: PendingClear): () => void {
  return deps.schedule(() => {
    void deps.store.endPendingClear(pending).then(
      () => deps.cleanUpPhotos(),
      (error: unknown) => debugLog(`[Home] ending the cleared drafts' hold failed: ${errorText(error)}`),
    )
  }, pendingClearHoldMs)
}
