// An in-memory Web Locks manager for tests: one instance plays the origin that
// several tabs share. Shared and exclusive modes, ifAvailable and query only.
import type { LocksApi } from './webLocks'

interface Held {
  readonly name: string
  readonly mode: LockMode
}

interface Waiting extends Held {
  readonly grant: () => void
}

export class FakeLocks implements LocksApi {
  private readonly held: Held[] = []
  private readonly waiting: Waiting[] = []

  /**
   * Accepts (name, callback) and (name, options, callback): the callback is always the last
   * argument, and the mode falls back to exclusive.
   */
  request(name: string, ...rest: unknown[]): Promise<unknown> {
    const options = (rest.length > 1 ? rest[0] : {}) as LockOptions
    const callback = rest[rest.length - 1] as (lock: Lock | null) => unknown
    const mode = options.mode ?? 'exclusive'
    if (!this.grantable(name, mode)) {
      if (options.ifAvailable) return Promise.resolve(callback(null))
      return new Promise((resolve) => {
        // Resolving with run's promise hands the waiting caller the callback's result, or its
        // failure.
        this.waiting.push({ name, mode, grant: () => resolve(this.run(name, mode, callback)) })
      })
    }
    return this.run(name, mode, callback)
  }

  async query(): Promise<LockManagerSnapshot> {
    return {
      held: this.held.map(({ name, mode }) => ({ name, mode })),
      pending: this.waiting.map(({ name, mode }) => ({ name, mode })),
    }
  }

  /**
   * Only holders of the same name matter. A free name suits either mode; a held one admits a
   * shared request when all its holders are shared.
   */
  private grantable(name: string, mode: LockMode): boolean {
    const others = this.held.filter((h) => h.name === name)
    return others.length === 0 || (mode === 'shared' && others.every((h) => h.mode === 'shared'))
  }

  private async run(
    name: string,
    mode: LockMode,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> {
    const entry = { name, mode }
    // Runs before the first await, so a request made right afterwards already sees the lock as
    // held.
    this.held.push(entry)
    try {
      return await callback({ name, mode } as Lock)
    } finally {
      this.held.splice(this.held.indexOf(entry), 1)
      // Walks a copy because granted entries leave the list. Each grant enters held at once, so
      // the next check counts it: with shared, shared, exclusive waiting on a freed name, both
      // shared ones start and the exclusive one stays.
      for (const next of [...this.waiting]) {
        if (!this.grantable(next.name, next.mode)) continue
        this.waiting.splice(this.waiting.indexOf(next), 1)
        next.grant()
      }
    }
  }
}
