/*
 * Drives WorkerClient through a fake worker whose replies and crashes the test triggers by hand,
 * which fixes the order of events. Requests pile up in `received` until a test answers them by id,
 * and the client's own listeners then settle the promises. Because dispatchEvent runs those
 * listeners synchronously, the effect of a reply on the worker can be checked on the very next
 * line.
 */
import { describe, expect, it } from 'vitest'
import { WorkerClient, WorkerUnavailableError, type WorkerReply } from './workerClient'

/** A worker that keeps what it is sent and answers when the test says. */
class FakeWorker extends EventTarget {
  readonly received: { id: number; message: string }[] = []
  terminated = false

  postMessage(data: { id: number; message: string }): void {
    this.received.push(data)
  }

  terminate(): void {
    this.terminated = true
  }

  reply(reply: WorkerReply<string>): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }))
  }

  /**
   * A plain Event has no `message`, so one is assigned: the client takes its failure reason from
   * that property.
   */
  crash(): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'script failed to load' }))
  }
}

/**
 * Each call of the start function adds to `workers`, so its length counts how many workers were
 * started.
 */
function client() {
  const workers: FakeWorker[] = []
  const c = new WorkerClient<string, string>(() => {
    const worker = new FakeWorker()
    workers.push(worker)
    return worker as unknown as Worker
  })
  return { c, workers }
}

describe('WorkerClient', () => {
  it('starts one worker and settles each request by its own id, in any order', async () => {
    const { c, workers } = client()
    const first = c.request('a')
    const second = c.request('b')
    const [worker] = workers
    const [a, b] = worker?.received ?? []

    worker?.reply({ id: b?.id ?? 0, ok: false, error: 'undecodable' })
    worker?.reply({ id: a?.id ?? 0, ok: true, result: 'A' })

    expect(workers).toHaveLength(1)
    await expect(first).resolves.toBe('A')
    await expect(second).rejects.toThrow('undecodable')
    // A job that fails in a working worker gives a plain Error; the subclass is kept for a worker
    // that is gone, so a caller can tell the two apart.
    await expect(second).rejects.not.toBeInstanceOf(WorkerUnavailableError)
  })

  it('a worker that fails fails its open requests as unavailable, and every later one', async () => {
    const { c, workers } = client()
    const open = c.request('a')
    workers[0]?.crash()

    await expect(open).rejects.toBeInstanceOf(WorkerUnavailableError)
    // The crash reason stays stored in the client, so this request is refused without calling the
    // start function again.
    await expect(c.request('b')).rejects.toBeInstanceOf(WorkerUnavailableError)
    expect(workers[0]?.terminated).toBe(true)
    expect(workers).toHaveLength(1)
  })

  it('a worker that cannot be built is unavailable', async () => {
    const c = new WorkerClient<string, string>(() => {
      throw new Error('workers are not allowed here')
    })
    await expect(c.request('a')).rejects.toThrow('workers are not allowed here')
    await expect(c.request('a')).rejects.toBeInstanceOf(WorkerUnavailableError)
  })

  it('a stopped worker answers what it was asked first, ends, and the next request starts another', async () => {
    const { c, workers } = client()
    const open = c.request('a')
    c.stop()
    const [first] = workers
    // With a request open, stop() only sets a flag; the reply that empties the pending map is what
    // terminates the worker.
    expect(first?.terminated).toBe(false)

    first?.reply({ id: first.received[0]?.id ?? 0, ok: true, result: 'A' })
    await expect(open).resolves.toBe('A')
    expect(first?.terminated).toBe(true)
    expect(c.running).toBe(false)

    const next = c.request('b')
    const second = workers[1]
    // Ids run on across workers (this request gets 2, not 1), so the id is read from what the
    // worker received.
    second?.reply({ id: second.received[0]?.id ?? 0, ok: true, result: 'B' })
    await expect(next).resolves.toBe('B')
    expect(workers).toHaveLength(2)
  })

  it('a request made before a stop takes effect keeps the worker', async () => {
    const { c, workers } = client()
    const open = c.request('a')
    c.stop()
    // Making a request clears the stop flag, so the worker survives even when both replies leave
    // nothing pending.
    const later = c.request('b')
    const [worker] = workers
    for (const { id } of worker?.received ?? []) worker?.reply({ id, ok: true, result: String(id) })

    await expect(Promise.all([open, later])).resolves.toHaveLength(2)
    expect(worker?.terminated).toBe(false)
    expect(workers).toHaveLength(1)
  })

  it('a message that only frees memory neither starts a worker nor keeps one from ending', () => {
    const { c, workers } = client()
    c.tell('release')
    expect(workers).toHaveLength(0)
    void c.request('job')
    c.stop()
    // With a stop pending, tell() returns before it reaches request(), which would have cancelled
    // the stop.
    c.tell('release')
    expect(workers[0]?.received.map((r) => r.message)).toEqual(['job'])
    // The id is 1 because neither dropped message used one up.
    workers[0]?.reply({ id: 1, ok: true, result: 'done' })
    expect(workers[0]?.terminated).toBe(true)
  })
})
