// How a backup's drafts join the local list: one entry per id (the newer save
// wins), newest first, cut to the list's cap, so that an import never pushes
// out local drafts newer than the ones it brings.
import type { HomeDraft } from '../../model'

export interface BackupMerge {
  /** The list to store, newest first. */
  readonly list: readonly HomeDraft[]
  /** Backup drafts under ids the local list did not have, kept in `list`. */
  readonly added: readonly HomeDraft[]
  /** Backup drafts newer than the local draft of the same id, kept in `list`. */
  readonly replaced: readonly HomeDraft[]
  /** Backup drafts that would have joined but fell beyond the cap. */
  readonly leftOut: number
}

/** Of several drafts under one id, the newest; on a tie the first. */
function newestById(drafts: readonly HomeDraft[]): Map<string, HomeDraft> {
  const byId = new Map<string, HomeDraft>()
  for (const draft of drafts) {
    const known = byId.get(draft.id)
    if (known === undefined || draft.updatedAtMillis > known.updatedAtMillis) byId.set(draft.id, draft)
  }
  return byId
}

export function mergeBackupDrafts(
  local: readonly HomeDraft[],
  backup: readonly HomeDraft[],
  limit: number,
): BackupMerge {
  const localById = new Map(local.map((draft) => [draft.id, draft]))
  const incoming = [...newestById(backup).values()].filter((draft) => {
    const known = localById.get(draft.id)
    return known === undefined || draft.updatedAtMillis > known.updatedAtMillis
  })
  const incomingIds = new Set(incoming.map((draft) => draft.id))
  // Local drafts come first among equals, so a tie never reorders the local list.
  const merged = [...local.filter((draft) => !incomingIds.has(draft.id)), ...incoming]
    .map((draft, order) => ({ draft, order }))
    .sort((a, b) => b.draft.updatedAtMillis - a.draft.updatedAtMillis || a.order - b.order)
    .map(({ draft }) => draft)
  const list = merged.slice(0, limit)
  const kept = new Set(list)
  const keptIncoming = incoming.filter((draft) => kept.has(draft))
  return {
    list,
    added: keptIncoming.filter((draft) => !localById.has(draft.id)),
    replaced: keptIncoming.filter((draft) => localById.has(draft.id)),
    leftOut: incoming.length - keptIncoming.length,
  }
}
