/**
 * Runs operations one after another: each starts once the previous one has
 * settled, and a failed one does not hold up the next. Only promise chaining is
 * used (no timers), so a queued write still lands within the current task's
 * microtasks, as a save started from a visibilitychange handler needs.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation)
    this.tail = result.catch(() => undefined)
    return result
  }
}
