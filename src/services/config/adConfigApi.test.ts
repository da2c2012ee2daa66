/*
 * Exercises the configuration request through an injected `fetch`, so status, headers, body and
 * timing are all under the test's control. Replies of the wrong shape must end in a
 * `ConfigFormatError`, while transport failures, bad statuses and unparsable JSON must end in an
 * `ApiException` with a message for the user. The timing cases run on a fake clock with bodies
 * that answer the abort signal. The last groups test the exception texts and the configuration's
 * switches without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAdConfigApi } from './adConfigApi'
import { AdConfigData, ConfigFormatError } from './adConfigData'
import { ApiException, HttpFailure, type HttpFailureKind } from './apiException'

const BASE = 'https://config.example.com'

/**
 * Builds a new `Response` on each call, since a body can be read only once.
 */
function reply(status: number, body: string, contentType = 'application/json; charset=utf-8'): typeof fetch {
  return async () => new Response(body, { status, headers: { 'content-type': contentType } })
}

/**
 * Returns a rejection as a value, so one helper serves successes and failures alike. A caller has
 * to check what it got, because an error does not fail the test by itself.
 */
async function outcome(fetchImpl: typeof fetch): Promise<unknown> {
  try {
    return await createAdConfigApi(BASE, fetchImpl).getAdConfig('channel/ts13501')
  } catch (error) {
    return error
  }
}

afterEach(() => {
  // Only the timing tests install fake timers. Restoring here rather than at their end gives the
  // next test a real clock even when one of them fails.
  vi.useRealTimers()
})

describe('AdConfigApi.getAdConfig', () => {
  it('sends one GET with the channel id encoded, asking for JSON', async () => {
    const calls: [string, RequestInit | undefined][] = []
    const fetchImpl: typeof fetch = async (input, init) => {
      calls.push([String(input), init])
      return new Response('{"code":0,"data":{}}', { headers: { 'content-type': 'application/json' } })
    }
    await createAdConfigApi(BASE, fetchImpl).getAdConfig('channel/ts13501')
    expect(calls).toHaveLength(1)
    const [url, init] = calls[0] ?? []
    // The slash in the id is written as %2F, so the whole id stays one query value.
    expect(url).toBe('https://config.example.com/api/get-json-file?channel_id=channel%2Fts13501')
    expect(init?.method).toBe('GET')
    expect(init?.headers).toEqual({ Accept: 'application/json' })
    // With 'omit' the browser sends no cookies along with the request.
    expect(init?.credentials).toBe('omit')
  })

  it('reads a full configuration', async () => {
    const data = {
      adId: '5500001',
      feedAd: 'f1',
      pathUrl: 'dl.example.com/app.apk',
      screenAd: 's1',
      splashAd: '8800001',
      status: 1,
      version: '13',
      versionNote: '修复了一些问题',
      versionStatus: '0',
      unknownKey: [1, 2],
    }
    const response = await outcome(reply(200, JSON.stringify({ code: 200, data, msg: 'ok' })))
    expect(response).toMatchObject({ code: 200, msg: 'ok' })
    // The key the configuration does not know must be accepted on reading and be absent from
    // `toJson`.
    const known = Object.fromEntries(Object.entries(data).filter(([key]) => key !== 'unknownKey'))
    expect((response as { data: AdConfigData }).data.toJson()).toEqual(known)
  })

  // Numbers are read leniently: ' 200 ' gives 200, while 1.5, true and 'on' give 0 instead of an
  // error. Missing or null texts become empty.
  it.each<[string, unknown, Partial<Record<'code' | 'status' | 'msg', unknown>>]>([
    ['an empty data object', { data: {} }, { code: 0, status: 0, msg: '' }],
    ['null texts', { data: { adId: null, version: null }, msg: null }, { msg: '' }],
    ['integers as decimal text', { code: ' 200 ', data: { status: '1' } }, { code: 200, status: 1 }],
    ['a fractional status', { data: { status: 1.5 } }, { status: 0 }],
    ['a boolean status', { data: { status: true } }, { status: 0 }],
    ['a status text that is no number', { data: { status: 'on' } }, { status: 0 }],
  ])('tolerates %s', async (_, body, expected) => {
    const response = (await outcome(reply(200, JSON.stringify(body)))) as {
      code: number
      msg: string
      data: AdConfigData
    }
    // `status` sits inside `data`, the other two on the response itself, so they are brought
    // together to match a row.
    const seen = { code: response.code, status: response.data.status, msg: response.msg }
    expect(seen).toMatchObject(expected)
    // Holds for each row, since they either leave `adId` out or send null.
    expect(response.data.adId).toBe('')
  })

  // An integer counts only when it is written as one: 1 gives 1, but 1.0 and 1e0 give 0 although
  // `JSON.parse` would make them equal. The quoted "1" is read as decimal text.
  it.each([
    ['1', 1],
    ['1.0', 0],
    ['1e0', 0],
    ['1.5', 0],
    ['"1"', 1],
    ['-2', -2],
    ['10E-1', 0],
  ])('reads "status": %s as %i, as it is written', async (written, status) => {
    // The body is put together as text because `JSON.stringify` would write 1.0 as 1 and lose the
    // difference. The 200.0 must likewise read as 0, while the same spelling inside strings stays
    // untouched.
    const body = `{"code":200.0,"data":{"version":"1.0","status":${written}},"msg":"1.0"}`
    const response = (await outcome(reply(200, body))) as { code: number; data: AdConfigData }
    expect([response.data.status, response.code, response.data.version]).toEqual([status, 0, '1.0'])
  })

  // Unlike a bad number, a wrong container or a number under a text key is not tolerated. The last
  // row has a valid body and fails on its content type alone.
  it.each<[string, typeof fetch]>([
    ['data that is a real number', reply(200, '{"data":1.0}')],
    ['no data', reply(200, '{"code":0,"msg":"ok"}')],
    ['data that is a list', reply(200, '{"data":[]}')],
    ['a number under a text key', reply(200, '{"data":{"version":13}}')],
    ['an object under msg', reply(200, '{"data":{},"msg":{}}')],
    ['a JSON list', reply(200, '[{"data":{}}]')],
    ['a reply that is not declared JSON', reply(200, '{"data":{}}', 'text/html')],
  ])('rejects %s with a format error', async (_, fetchImpl) => {
    expect(await outcome(fetchImpl)).toBeInstanceOf(ConfigFormatError)
  })

  // The columns after the reply are kind, message, code from the body and HTTP status. A non-empty
  // "msg" or "message" from the server wins over the fixed text; an empty one does not, though its
  // code is still kept. Text such as "503" becomes a number. Broken JSON under status 200 reports
  // no status at all.
  it.each<[string, typeof fetch, HttpFailureKind, string, number | null, number | null]>([
    [
      'a failed status with the server message',
      reply(503, '{"code":"503","msg":"维护中"}'),
      'badResponse',
      '维护中',
      503,
      503,
    ],
    [
      'a failed status with "message"',
      reply(502, '{"message":"bad gateway"}'),
      'badResponse',
      'bad gateway',
      null,
      502,
    ],
    [
      'a failed status with an empty msg',
      reply(500, '{"msg":"","code":7}'),
      'badResponse',
      '服务器响应异常',
      7,
      500,
    ],
    [
      'a failed status with a text body',
      reply(404, 'not found', 'text/plain'),
      'badResponse',
      '服务器响应异常',
      null,
      404,
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'connectionError',
      '网络连接异常，请检查网络后重试',
      null,
      null,
    ],
    [
      'declared JSON that does not parse',
      reply(200, '{"data":'),
      'unknown',
      'the reply is not valid JSON',
      null,
      null,
    ],
    ['an unknown failure', () => Promise.reject(new Error('boom')), 'unknown', 'boom', null, null],
    [
      'an unknown failure without a message',
      () => Promise.reject(new Error('')),
      'unknown',
      '未知网络错误',
      null,
      null,
    ],
  ])('turns %s into an ApiException', async (_, fetchImpl, kind, message, code, statusCode) => {
    const error = await outcome(fetchImpl)
    expect(error).toBeInstanceOf(ApiException)
    const {
      kind: seenKind,
      code: seenCode,
      statusCode: seenStatus,
      message: seenMessage,
    } = error as ApiException
    expect({ kind: seenKind, code: seenCode, statusCode: seenStatus }).toEqual({ kind, code, statusCode })
    // Only the beginning is compared, so further detail may follow it.
    expect(seenMessage.startsWith(message)).toBe(true)
  })

  it('takes a reply of at most 64 KB and no larger one, announced or not', async () => {
    const sized = (length: number) => JSON.stringify({ data: { versionNote: 'x'.repeat(length) } })
    // The JSON around the note takes 27 bytes, so this body has 65,536 − 30 + 27 = 65,533 bytes,
    // three below the limit. The larger one has 65,563.
    const fits = sized(64 * 1024 - 30)
    expect(await outcome(reply(200, fits))).toMatchObject({ data: { versionNote: expect.any(String) } })
    const tooLarge = sized(64 * 1024)
    // Delivers the same oversized body as a stream, so the limit is tested for both kinds of body.
    const streamed: typeof fetch = async () =>
      new Response(new Blob([tooLarge]).stream(), { headers: { 'content-type': 'application/json' } })
    for (const fetchImpl of [reply(200, tooLarge), streamed]) {
      expect(await outcome(fetchImpl)).toBeInstanceOf(ApiException)
    }
  })

  it('ends the whole request 10 s after it began, however the bytes trickle in', async () => {
    vi.useFakeTimers()
    const dripping: typeof fetch = async (_input, init) => {
      // The head arrives only after 9.5 s, on the fake clock. A limit that started anew with the
      // body would run until 19.5 s.
      await new Promise((resolve) => setTimeout(resolve, 9_500))
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // A space every 100 ms keeps the body active, so a limit on idle time would never
          // expire. Nothing ever closes the stream.
          const drip = setInterval(() => controller.enqueue(new TextEncoder().encode(' ')), 100)
          // A hand-made body has to react to the abort itself, or the read would hang. The
          // interval stops first, because adding to a stream that has failed throws.
          init?.signal?.addEventListener('abort', () => {
            clearInterval(drip)
            controller.error(new DOMException('aborted', 'AbortError'))
          })
        },
      })
      return new Response(body, { headers: { 'content-type': 'application/json' } })
    }
    let settled = false
    // The flag shows whether the request has ended without awaiting it; an `await` here would
    // hang, as the clock moves only below.
    const result = outcome(dripping).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toMatchObject({ kind: 'receiveTimeout', message: '请求超时，请稍后重试' })
  })

  it('gives up waiting for the head after 10 s, and for a hanging body 10 s after the request began', async () => {
    vi.useFakeTimers()
    // The head never comes, so the rejection on abort is the only way out. That it is missing is
    // what makes the kind 'connectionTimeout' and not 'receiveTimeout'.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    const headTimeout = outcome(hanging)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await headTimeout).toMatchObject({ kind: 'connectionTimeout', message: '请求超时，请稍后重试' })

    const slowBody: typeof fetch = async (_input, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // One piece of the body arrives at once and then nothing more, so the timeout falls in
          // the reading phase.
          controller.enqueue(new TextEncoder().encode('{"data":'))
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          )
        },
      })
      return new Response(body, { headers: { 'content-type': 'application/json' } })
    }
    const bodyTimeout = outcome(slowBody)
    await vi.advanceTimersByTimeAsync(9_999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await bodyTimeout).toMatchObject({ kind: 'receiveTimeout', message: '请求超时，请稍后重试' })
  })
})

describe('ApiException', () => {
  it.each<[HttpFailureKind, string]>([
    ['connectionTimeout', '请求超时，请稍后重试'],
    ['sendTimeout', '请求超时，请稍后重试'],
    ['receiveTimeout', '请求超时，请稍后重试'],
    ['badCertificate', '证书校验失败'],
    ['badResponse', '服务器响应异常'],
    ['cancel', '请求已取消'],
    ['connectionError', '网络连接异常，请检查网络后重试'],
  ])('%s reads "%s", unless the body carries a msg', (kind, message) => {
    expect(ApiException.fromHttpFailure(new HttpFailure(kind, 'raw')).message).toBe(message)
    // A "msg" in the body replaces the fixed text for each of these kinds, not just for
    // 'badResponse'. The raw message appears in neither case.
    const withBody = new HttpFailure(kind, 'raw', { status: 400, body: { msg: '参数错误' } })
    expect(ApiException.fromHttpFailure(withBody).message).toBe('参数错误')
  })

  it('writes its text form with null for absent values', () => {
    expect(String(new ApiException('服务器响应异常', null, 500))).toBe(
      'ApiException(message: 服务器响应异常, code: null, statusCode: 500)',
    )
  })
})

describe('AdConfigData switches', () => {
  const config = (fields: Record<string, unknown>) => AdConfigData.fromJson(fields)

  // When the build equals the configured version, `versionStatus` decides; otherwise `status`
  // does. With version '12', status 1 and versionStatus '0', build 12 gets no ads but build 11
  // does. Both texts are trimmed first. In the last row two empty versions match, so the absent
  // `versionStatus` keeps ads off despite status 1.
  it.each([
    { fields: { version: '12', status: 1, versionStatus: '0' }, build: '12', on: false },
    { fields: { version: '12', status: 1, versionStatus: '0' }, build: '11', on: true },
    { fields: { version: ' 12 ', status: 0, versionStatus: ' 1 ' }, build: '12', on: true },
    { fields: { version: '12', status: 0, versionStatus: '1' }, build: '13', on: false },
    { fields: { version: '', status: 1 }, build: '', on: false },
  ])('$fields for build $build: ads on = $on', ({ fields, build, on }) => {
    expect(config(fields).isAdEnabledForBuild(build)).toBe(on)
  })

  it('trims before testing the ids and the address', () => {
    // White space alone counts as not set, for a tab as well as for spaces.
    const blank = config({ adId: '  ', splashAd: ' \t', pathUrl: ' ' })
    expect([blank.hasAppId, blank.hasSplashAd, blank.hasUpdatePath]).toEqual([false, false, false])
    const set = config({ adId: ' 1 ', splashAd: '2', pathUrl: 'a.b' })
    expect([set.hasAppId, set.hasSplashAd, set.hasUpdatePath]).toEqual([true, true, true])
  })
})
