/*
 * Drives `WorkerClient` with a fake worker whose replies and crashes the test triggers by hand.
 * `client` collects the workers that get started, so a test can reach the current one and also
 * prove that no second one was built. The cases separate a request that fails on its own from a
 * worker that is lost.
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

  crash(): void {
    // The client takes its reason from the event's `message`, which a plain `Event` lacks, so it
    // is added here.
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'script failed to load' }))
  }
}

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
    // `request` starts the worker and posts before it returns, so both messages are here without
    // waiting.
    const [worker] = workers
    const [a, b] = worker?.received ?? []

    // Answered in reverse order. The ids start at 1, so the fallback 0 would match no open request
    // and be ignored.
    worker?.reply({ id: b?.id ?? 0, ok: false, error: 'undecodable' })
    worker?.reply({ id: a?.id ?? 0, ok: true, result: 'A' })

    expect(workers).toHaveLength(1)
    await expect(first).resolves.toBe('A')
    await expect(second).rejects.toThrow('undecodable')
    // An error reply rejects one request with an ordinary error; the worker stays usable, so the
    // caller has no cause to fall back.
    await expect(second).rejects.not.toBeInstanceOf(WorkerUnavailableError)
  })

  it('a worker that fails fails its open requests as unavailable, and every later one', async () => {
    const { c, workers } = client()
    const open = c.request('a')
    workers[0]?.crash()

    await expect(open).rejects.toBeInstanceOf(WorkerUnavailableError)
    await expect(c.request('b')).rejects.toBeInstanceOf(WorkerUnavailableError)
    expect(workers[0]?.terminated).toBe(true)
    // The later request was refused from the stored reason, without starting a replacement.
    expect(workers).toHaveLength(1)
  })

  it('a worker that cannot be built is unavailable', async () => {
    const c = new WorkerClient<string, string>(() => {
      throw new Error('workers are not allowed here')
    })
    await expect(c.request('a')).rejects.toThrow('workers are not allowed here')
    // The first failure is remembered, so this request is refused without calling the start
    // function again.
    await expect(c.request('a')).rejects.toBeInstanceOf(WorkerUnavailableError)
  })
})
