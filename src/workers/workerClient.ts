// Requests to a worker, answered in any order by id. A worker that fails to
// start or crashes fails every open request and refuses further ones, so the
// caller can fall back to the main thread. A worker stopped to free its memory is
// started again by the next request.

export interface WorkerReply<R> {
  readonly id: number
  readonly ok: boolean
  readonly result?: R
  readonly error?: string
}

interface Pending<R> {
  resolve(result: R): void
  reject(error: Error): void
}

export class WorkerUnavailableError extends Error {}

export class WorkerClient<Q, R> {
  private worker: Worker | null = null
  private broken: string | null = null
  private nextId = 1
  private stopWhenIdle = false
  private readonly pending = new Map<number, Pending<R>>()

  constructor(private readonly start: () => Worker) {}

  /** Starts the worker now (it is otherwise started by the first request). */
  warm(): void {
    if (this.broken === null) this.current()
  }

  /** Ends the worker once every open request is answered; a request before then keeps it. */
  stop(): void {
    this.stopWhenIdle = true
    this.stopIfIdle()
  }

  /**
   * A message that only frees what a running worker holds: sent while one runs and is not
   * about to end, never starting one, and keeping no stop from ending it.
   */
  tell(message: Q): void {
    if (this.worker === null || this.stopWhenIdle) return
    this.request(message).catch(() => {})
  }

  /** Whether a worker runs now. */
  get running(): boolean {
    return this.worker !== null
  }

  request(message: Q, transfer: Transferable[] = []): Promise<R> {
    this.stopWhenIdle = false
    const worker = this.broken === null ? this.current() : null
    if (worker === null) return Promise.reject(new WorkerUnavailableError(this.broken ?? 'no worker'))
    const id = this.nextId++
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      worker.postMessage({ id, message }, transfer)
    })
  }

  private current(): Worker | null {
    if (this.worker) return this.worker
    try {
      const worker = this.start()
      worker.addEventListener('message', (event: MessageEvent<WorkerReply<R>>) => this.settle(event.data))
      worker.addEventListener('error', (event) => this.fail(event.message || 'the worker failed'))
      worker.addEventListener('messageerror', () => this.fail('a reply could not be read'))
      this.worker = worker
      return worker
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error))
      return null
    }
  }

  private settle(reply: WorkerReply<R>): void {
    const pending = this.pending.get(reply.id)
    if (!pending) return
    this.pending.delete(reply.id)
    if (reply.ok) pending.resolve(reply.result as R)
    else pending.reject(new Error(reply.error ?? 'the worker failed'))
    this.stopIfIdle()
  }

  private stopIfIdle(): void {
    if (!this.stopWhenIdle || this.pending.size > 0) return
    this.stopWhenIdle = false
    this.worker?.terminate()
    this.worker = null
  }

  private fail(reason: string): void {
    this.broken = reason
    this.worker?.terminate()
    this.worker = null
    const open = [...this.pending.values()]
    this.pending.clear()
    for (const request of open) request.reject(new WorkerUnavailableError(reason))
  }
}
