// "撤销" after drafts were saved since the clear (an automatic save when the
// page was hidden, another tab): both lists are kept, the newer saves first.
import type { HomeDraft } from '../model'
import { readDraftList } from './draftListReader'

/**
 * The drafts of `current`, then those of `cleared` under other ids, cut to
 * `limit` as every save cuts the list. Null when either text holds something
 * a rewrite would lose: then the cleared text must be kept as it is.
 */
export function mergeClearedList(
  currentText: string,
  clearedText: string,
  limit: number,
  now: () => number,
): HomeDraft[] | null {
  const current = readDraftList(currentText, now)
  const cleared = readDraftList(clearedText, now)
  if (current.kind !== 'list' || current.needsKeepingAside) return null
  if (cleared.kind !== 'list' || cleared.needsKeepingAside) return null
  const ids = new Set(current.drafts.map((draft) => draft.id))
  return [...current.drafts, ...cleared.drafts.filter((draft) => !ids.has(draft.id))].slice(0, limit)
}
