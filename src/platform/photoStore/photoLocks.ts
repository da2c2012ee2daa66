// Every tab holds a shared lock per photo its open work uses (undo and redo
// included): a cleanup started in any other tab sees them and keeps those photos.
import { LockHolder, lockNamesInUse, type LocksApi } from '../webLocks'

const photoLockPrefix = 'tessaly_photo:'

export class PhotoLocks {
  private readonly holder: LockHolder | null

  constructor(locks: LocksApi | null) {
    this.holder = locks === null ? null : new LockHolder(locks, 'shared')
  }

  /** Holds exactly the locks of `paths`. */
  hold(paths: Iterable<string>): void {
    if (this.holder === null) return
    const wanted = new Set([...paths].map((path) => photoLockPrefix + path))
    for (const name of this.holder.names) if (!wanted.has(name)) this.holder.release(name)
    for (const name of wanted) void this.holder.acquire(name)
  }

  releaseAll(): void {
    this.holder?.releaseAll()
  }
}

/** The photo paths some open tab holds, or null when that cannot be known. */
export async function photoPathsInUseByOpenTabs(locks: LocksApi | null): Promise<Set<string> | null> {
  if (locks === null) return null
  const paths = new Set<string>()
  for (const name of await lockNamesInUse(locks)) {
    if (name.startsWith(photoLockPrefix)) paths.add(name.slice(photoLockPrefix.length))
  }
  return paths
}
