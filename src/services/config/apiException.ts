// The configuration client's one error type, built from what the HTTP client
// reports. Its message is written for the user, although no screen shows it yet.

/** The ways the HTTP client can fail. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

export interface HttpFailureResponse {
  readonly status: number
  /** The decoded body: a JSON value, or the text when the reply was not JSON. */
  readonly body: unknown
}

/** A failure of the HTTP client, with the reply when there was one. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure'

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response: HttpFailureResponse | null = null,
  ) {
    super(message)
  }
}

const messageByKind: Record<Exclude<HttpFailureKind, 'unknown'>, string> = {
  connectionTimeout: '请求超时，请稍后重试',
  sendTimeout: '请求超时，请稍后重试',
  receiveTimeout: '请求超时，请稍后重试',
  badCertificate: '证书校验失败',
  badResponse: '服务器响应异常',
  cancel: '请求已取消',
  connectionError: '网络连接异常，请检查网络后重试',
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

function tryParseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

function resolveMessage(failure: HttpFailure): string {
  const body = failure.response?.body
  if (isJsonObject(body)) {
    const serverMessage = nonEmptyText(body.msg) ?? nonEmptyText(body.message)
    if (serverMessage !== null) return serverMessage
  }
  if (failure.kind === 'unknown') return failure.message !== '' ? failure.message : '未知网络错误'
  return messageByKind[failure.kind]
}

export class ApiException extends Error {
  override readonly name = 'ApiException'

  constructor(
    message: string,
    readonly code: number | null = null,
    readonly statusCode: number | null = null,
    /** What kind of HTTP failure it came from, for the log. */
    readonly kind: HttpFailureKind | null = null,
  ) {
    super(message)
  }

  static fromHttpFailure(failure: HttpFailure): ApiException {
    const body = failure.response?.body
    const code = isJsonObject(body) ? tryParseInt(body.code) : null
    return new ApiException(resolveMessage(failure), code, failure.response?.status ?? null, failure.kind)
  }

  override toString(): string {
    return `ApiException(message: ${this.message}, code: ${String(this.code)}, statusCode: ${String(this.statusCode)})`
  }
}
