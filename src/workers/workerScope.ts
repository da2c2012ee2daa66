// What the worker modules use of their global scope (the app is typed with the
// window's library).
import type { WorkerReply } from './workerClient'

export interface WorkerScope {
  readonly fonts: FontFaceSet
  postMessage(message: unknown, transfer?: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

export const workerScope = self as unknown as WorkerScope

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Answers each request with `handle`; what it lists to transfer moves without a copy. */
export function serveRequests<Q, R>(
  handle: (message: Q) => Promise<{ readonly result: R; readonly transfer?: Transferable[] }>,
): void {
  workerScope.addEventListener('message', (event: MessageEvent<{ id: number; message: Q }>) => {
    const { id, message } = event.data
    handle(message).then(
      ({ result, transfer }) => {
        const reply: WorkerReply<R> = { id, ok: true, result }
        workerScope.postMessage(reply, transfer ?? [])
      },
      (error: unknown) => {
        const reply: WorkerReply<R> = { id, ok: false, error: errorMessage(error) }
        workerScope.postMessage(reply)
      },
    )
  })
}
