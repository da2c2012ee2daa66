// A host for tests: answers are scripted per method and every call is recorded.
import { hostMethodNames, type Host, type HostMethodName } from './host'
import { MissingPluginError } from './hostErrors'

export interface HostCall {
  readonly method: HostMethodName
  readonly args: unknown
}

type Scripted = { readonly answer: unknown } | { readonly error: unknown }

export class FakeHost {
  readonly calls: HostCall[] = []
  private readonly scripts = new Map<HostMethodName, Scripted[]>()
  private readonly missing = new Set<HostMethodName>()

  /** Queues answers for the next calls of `method`; once they are used up it answers null. */
  answer(method: HostMethodName, ...answers: unknown[]): this {
    this.queue(method).push(...answers.map((answer) => ({ answer })))
    return this
  }

  /** Queues one failure (rejects with `error`) for the next call of `method`. */
  fail(method: HostMethodName, error: unknown): this {
    this.queue(method).push({ error })
    return this
  }

  /** Every later call of `method` finds no handler, as on a host without the plug-in. */
  withoutHandler(method: HostMethodName): this {
    this.missing.add(method)
    return this
  }

  callsOf(method: HostMethodName): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args)
  }

  /** The `Host` to put behind a channel. */
  readonly host: Host = Object.fromEntries(
    hostMethodNames.map((method) => [method, (args: unknown) => this.handle(method, args)]),
  ) as Host

  private queue(method: HostMethodName): Scripted[] {
    let queue = this.scripts.get(method)
    if (!queue) {
      queue = []
      this.scripts.set(method, queue)
    }
    return queue
  }

  private async handle(method: HostMethodName, args: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    if (this.missing.has(method)) throw new MissingPluginError(method, 'mirabo/app_control')
    const next = this.scripts.get(method)?.shift()
    if (next === undefined) return null
    if ('error' in next) throw next.error
    return next.answer
  }
}
