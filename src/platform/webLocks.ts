// The Web Locks API, the one thing every tab of this origin can see: which
// tab still uses a photo, which tab has a draft open.
import { debugLog, errorText } from '../app/debugLog'

/** The part of `navigator.locks` the app uses; tests pass a fake. */
export type LocksApi = Pick<LockManager, 'request' | 'query'>

/** Null where the browser has no Web Locks. */
export function browserLocks(): LocksApi | null {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks
  return locks !== undefined && typeof locks.request === 'function' ? locks : null
}

/** Holds named locks until released; each name at most once. */
export class LockHolder {
  private readonly releases = new Map<string, () => void>()

  constructor(
    private readonly locks: LocksApi,
    private readonly mode: LockMode,
  ) {}

  get names(): ReadonlySet<string> {
    return new Set(this.releases.keys())
  }

  /**
   * Takes the lock and keeps it until `release`. With `ifAvailable`, answers
   * false at once when another holder has it (an exclusive lock); otherwise true.
   */
  acquire(name: string, ifAvailable = false): Promise<boolean> {
    if (this.releases.has(name)) return Promise.resolve(true)
    let settle!: (granted: boolean) => void
    const answer = new Promise<boolean>((resolve) => (settle = resolve))
    const held = new Promise<void>((resolve) => this.releases.set(name, resolve))
    this.locks
      .request(name, { mode: this.mode, ifAvailable }, (lock) => {
        if (lock === null) {
          this.releases.delete(name)
          settle(false)
          return undefined
        }
        settle(true)
        return held
      })
      .catch((error: unknown) => {
        debugLog(`[Home] lock ${name} failed: ${errorText(error)}`)
        this.releases.delete(name)
        settle(false)
      })
    // Without ifAvailable the request waits for its turn; a shared lock is granted at once.
    if (!ifAvailable) settle(true)
    return answer
  }

  release(name: string): void {
    this.releases.get(name)?.()
    this.releases.delete(name)
  }

  releaseAll(): void {
    for (const name of [...this.releases.keys()]) this.release(name)
  }
}

/** Names of every lock held or asked for by any tab of this origin. */
export async function lockNamesInUse(locks: LocksApi): Promise<Set<string>> {
  const snapshot = await locks.query()
  const names = new Set<string>()
  for (const info of [...(snapshot.held ?? []), ...(snapshot.pending ?? [])]) {
    if (info.name !== undefined) names.add(info.name)
  }
  return names
}
