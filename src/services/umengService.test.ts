import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import type { AnalyticsInitOptions } from '../platform/analyticsSdk'
import { createUmengService } from './umengService'

const logs: string[] = []
const stopLogging = addDebugLogSink((line) => logs.push(line))

afterEach(() => {
  logs.length = 0
})
afterAll(stopLogging)

describe('UmengService', () => {
  it('starts analytics once, even when asked twice', async () => {
    const prepare = vi.fn(async () => undefined)
    const commonInit = vi.fn(async (_options: AnalyticsInitOptions) => undefined)
    const service = createUmengService({ prepare, sdk: { commonInit }, androidAppKey: 'a', iosAppKey: 'i' })

    await service.initializeAfterPrivacyConsent()
    await service.initializeAfterPrivacyConsent()

    expect(prepare).toHaveBeenCalledTimes(1)
    expect(commonInit).toHaveBeenCalledTimes(1)
    expect(commonInit).toHaveBeenCalledWith({ androidAppKey: 'a', iosAppKey: 'i', channel: 'channel13501' })
  })

  it('does not wait for an SDK start that never finishes', async () => {
    const service = createUmengService({ sdk: { commonInit: () => new Promise<void>(() => undefined) } })
    await expect(service.initializeAfterPrivacyConsent()).resolves.toBeUndefined()
  })

  it('logs a failed preparation and counts the start as done', async () => {
    const prepare = vi.fn(async () => {
      throw new Error('host error')
    })
    const commonInit = vi.fn(async () => undefined)
    const service = createUmengService({ prepare, sdk: { commonInit } })

    await service.initializeAfterPrivacyConsent()
    await service.initializeAfterPrivacyConsent()

    expect(logs).toContain('[UmengFlow] Umeng Android analytics initialize failed: host error')
    expect(prepare).toHaveBeenCalledTimes(1)
    expect(commonInit).not.toHaveBeenCalled()
  })

  it('skips push authorisation with a log line', async () => {
    await expect(createUmengService().requestPushAuthorization()).resolves.toBe(false)
    expect(logs).toEqual([
      "[UmengFlow] push authorization skipped: it exists only in the other platform's native integration",
    ])
  })
})
