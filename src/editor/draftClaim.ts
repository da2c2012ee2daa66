// One tab per open draft: a tab that restores or opens a draft another tab
// already has open works on its own copy (a new id), so neither overwrites the
// other's automatic saves.
import { LockHolder, type LocksApi } from '../platform/webLocks'

const draftLockPrefix = 'tessaly_draft:'

export interface DraftClaim {
  /** Holds `id` (releasing the previous one); answers false when another tab holds it. */
  claim(id: string | null): Promise<boolean>
}

export function createDraftClaim(locks: LocksApi | null): DraftClaim {
  // Without Web Locks no tab can know of another: every claim succeeds.
  if (locks === null) return { claim: async () => true }
  const holder = new LockHolder(locks, 'exclusive')
  return {
    async claim(id) {
      holder.releaseAll()
      if (id === null) return true
      return holder.acquire(draftLockPrefix + id, true)
    },
  }
}
