// A small GET-only HTTP client for JSON over fetch, with the limits and the
// failure kinds the configuration client relies on.
import { HttpFailure, type HttpFailureKind } from './apiException'
import { parseJsonKeepingReals } from './jsonReal'

export interface JsonHttpClientOptions {
  /** The server's origin; requests go to paths below it. */
  readonly baseUrl: string
  /** Until the response head arrives: fetch cannot tell connecting from sending a GET. */
  readonly connectTimeoutMs: number
  /** For reading the body once the head has arrived. */
  readonly receiveTimeoutMs: number
  /** For the whole exchange, head and body together. */
  readonly overallTimeoutMs?: number
  /** A longer body fails the request instead of being read whole. */
  readonly maxBodyBytes?: number
  readonly fetch?: typeof fetch
}

export interface JsonHttpResponse {
  readonly status: number
  /** The parsed JSON value, or the text when the reply did not say it is JSON. */
  readonly body: unknown
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? ''
  return mediaType === 'application/json' || mediaType.endsWith('+json')
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class JsonHttpClient {
  private readonly fetchImpl: typeof fetch

  constructor(private readonly options: JsonHttpClientOptions) {
    // Called unbound, fetch throws "Illegal invocation" in browsers.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
  }

  /** GET `path` with `query` (URL-encoded); rejects with `HttpFailure` for every failure of the exchange. */
  async get(
    path: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<JsonHttpResponse> {
    const url = new URL(path, this.options.baseUrl)
    url.search = new URLSearchParams(query).toString()

    const controller = new AbortController()
    let timedOut: HttpFailureKind | null = null
    const onOuterAbort = () => controller.abort()
    signal?.addEventListener('abort', onOuterAbort, { once: true })
    const limit = (kind: HttpFailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind
        controller.abort()
      }, ms)
    const failureOf = (error: unknown, duringBody: boolean): HttpFailure => {
      if (timedOut !== null) return new HttpFailure(timedOut, `no answer within the time limit (${timedOut})`)
      if (isAbort(error)) return new HttpFailure('cancel', 'the request was cancelled')
      // fetch reports every network-level failure, certificate errors included, as a TypeError.
      if (error instanceof TypeError || duringBody)
        return new HttpFailure('connectionError', messageOf(error))
      return new HttpFailure('unknown', messageOf(error))
    }

    const deadline = Date.now() + (this.options.overallTimeoutMs ?? Infinity)
    const withinDeadline = (ms: number) => Math.max(0, Math.min(ms, deadline - Date.now()))
    let timer = limit('connectionTimeout', withinDeadline(this.options.connectTimeoutMs))
    try {
      let response: Response
      try {
        response = await this.fetchImpl(url, {
          method: 'GET',
          // A GET has no body to declare a type for; a Content-Type header would
          // only cost a CORS preflight. Accept says what we take back.
          headers: { Accept: 'application/json' },
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        })
      } catch (error) {
        throw failureOf(error, false)
      }
      clearTimeout(timer)
      timer = limit('receiveTimeout', withinDeadline(this.options.receiveTimeoutMs))

      let text: string
      try {
        text = await readText(response, this.options.maxBodyBytes ?? Infinity)
      } catch (error) {
        if (error instanceof HttpFailure) {
          controller.abort()
          throw error
        }
        throw failureOf(error, true)
      }
      const decoded = decodeBody(text, response.headers.get('content-type'))
      if (response.status < 200 || response.status > 299) {
        const body = 'value' in decoded ? decoded.value : text
        throw new HttpFailure('badResponse', `HTTP ${response.status}`, { status: response.status, body })
      }
      if ('error' in decoded) throw new HttpFailure('unknown', decoded.error)
      return { status: response.status, body: decoded.value }
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onOuterAbort)
    }
  }
}

/** The body as text; rejects with `HttpFailure` once it is longer than `maxBytes`. */
async function readText(response: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new HttpFailure('unknown', `the reply is larger than ${maxBytes} bytes`)
  const declared = Number(response.headers.get('content-length') ?? NaN)
  if (declared > maxBytes) throw tooLarge()
  if (response.body === null || maxBytes === Infinity) return response.text()
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    length += value.byteLength
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined)
      throw tooLarge()
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return new TextDecoder().decode(bytes)
}

type Decoded = { readonly value: unknown } | { readonly error: string }

/** JSON when the reply says it is JSON, the text otherwise. */
function decodeBody(text: string, contentType: string | null): Decoded {
  if (!isJsonContentType(contentType)) return { value: text }
  if (text.trim() === '') return { value: null }
  try {
    return { value: parseJsonKeepingReals(text) }
  } catch (error) {
    return { error: `the reply is not valid JSON: ${messageOf(error)}` }
  }
}
