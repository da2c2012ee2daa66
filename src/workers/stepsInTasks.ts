// Work on the main thread split into steps that each run in a task of their own,
// so that a long job (copying a photo's pixels) leaves room for frames and taps.

interface Scheduler {
  yield(): Promise<void>
}

/** Resolves in a later task: the scheduler's yield where there is one, else a message, else a timer. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  }
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * `step` of each item, one after another, each after the one before has settled and
 * (but the first) in a later task; the results in the items' order. When a step
 * fails, no further step runs, `release` gets every result made so far, and the
 * error is the answer.
 */
export async function stepsInTasks<T, R>(
  items: readonly T[],
  step: (item: T, index: number) => Promise<R> | R,
  release: (result: R) => void = () => {},
): Promise<R[]> {
  const results: R[] = []
  try {
    for (const [index, item] of items.entries()) {
      if (index > 0) await nextTask()
      results.push(await step(item, index))
    }
  } catch (error) {
    for (const result of results) release(result)
    throw error
  }
  return results
}
