import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUnionAdService } from '../unionAdService'
import { createAdConfigApi } from './adConfigApi'
import { sendConfigRequestIfConsented, takeEarlyConfigRequest } from './earlyConfigRequest'

const answer = () =>
  new Response('{"code":200,"data":{"version":"9"}}', { headers: { 'content-type': 'application/json' } })

function setUp(agreed: boolean, fetchImpl: typeof fetch) {
  const fetched = vi.fn(fetchImpl)
  const api = createAdConfigApi('https://config.example.com', fetched)
  const send = () =>
    sendConfigRequestIfConsented({ consent: { hasAgreed: async () => agreed }, api: () => api })
  const service = createUnionAdService({
    api: () => api,
    versions: { getInstalledBuildNumber: async () => '1' },
  })
  return { fetched, send, service }
}

afterEach(() => {
  takeEarlyConfigRequest()
  vi.useRealTimers()
})

describe('the configuration request sent at start', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('consent stored %s: %i request at start, one in all once the load is done', async (agreed, atStart) => {
    const { fetched, send, service } = setUp(agreed, async () => answer())
    await send()
    expect(fetched).toHaveBeenCalledTimes(atStart)
    expect((await service.loadRemoteAdConfig())?.version).toBe('9')
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('is taken once: after it failed, the next load asks anew', async () => {
    let calls = 0
    const { fetched, send, service } = setUp(true, async () => {
      calls++
      if (calls === 1) throw new TypeError('Failed to fetch')
      return answer()
    })
    await send()
    expect(await service.loadRemoteAdConfig()).toBeNull()
    expect((await service.loadRemoteAdConfig())?.version).toBe('9')
    expect(fetched).toHaveBeenCalledTimes(2)
  })

  it('keeps its time limit from when it was sent, however late the load takes it up', async () => {
    vi.useFakeTimers()
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    const { send, service } = setUp(true, hanging)
    await send()
    await vi.advanceTimersByTimeAsync(4_000)
    let settled = false
    const loaded = service.loadRemoteAdConfig().finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(5_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await loaded).toBeNull()
  })
})
