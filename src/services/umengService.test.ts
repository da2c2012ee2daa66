/*
 * Drives the analytics service with a fake host and a mocked SDK, checking which of the two is
 * called, how often, and what is logged. The host's preparation comes first and decides whether
 * the SDK is started and whether a later call tries again. All cases share one log array fed by a
 * sink, which is emptied after each test and detached at the end.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import type { AnalyticsInitOptions } from '../platform/analyticsSdk'
import { FakeHost } from '../platform/host/fakeHost'
import { PlatformError } from '../platform/host/hostErrors'
import { createHostChannel } from '../platform/host/methodChannel'
import { createUmengService } from './umengService'

const logs: string[] = []
const stopLogging = addDebugLogSink((line) => logs.push(line))

afterEach(() => {
  // Empties the array in place, because the sink keeps pushing to this same object.
  logs.length = 0
})
afterAll(stopLogging)

/**
 * Builds a new service for each case, since whether analytics has started is remembered inside the
 * service. By default the preparation succeeds and the SDK start resolves at once.
 */
function setUp(
  host = new FakeHost(),
  commonInit = vi.fn(async (_options: AnalyticsInitOptions) => undefined),
) {
  const service = createUmengService({
    channel: createHostChannel('mirabo/app_control', () => host.host),
    sdk: { commonInit },
    androidAppKey: 'a',
    iosAppKey: 'i',
  })
  // Counts when called, so a test can read it after its last call to the service.
  const prepared = () => host.callsOf('prepareUmengAnalyticsInitialization').length
  return { service, commonInit, prepared }
}

describe('UmengService', () => {
  it('prepares on the host, then starts the SDK once, even when asked twice', async () => {
    const { service, commonInit, prepared } = setUp()

    await service.initializeAfterPrivacyConsent()
    await service.initializeAfterPrivacyConsent()

    expect(prepared()).toBe(1)
    expect(commonInit).toHaveBeenCalledTimes(1)
    expect(commonInit).toHaveBeenCalledWith({ androidAppKey: 'a', iosAppKey: 'i', channel: 'channel13501' })
  })

  // The service starts the SDK without awaiting it, so a promise that never settles must not hold
  // up the caller.
  it('does not wait for an SDK start that never finishes', async () => {
    const { service } = setUp(
      new FakeHost(),
      vi.fn(() => new Promise<undefined>(() => undefined)),
    )
    await expect(service.initializeAfterPrivacyConsent()).resolves.toBeUndefined()
  })

  it.each([
    {
      name: 'a missing plug-in skips the start',
      host: () => new FakeHost().withoutHandler('prepareUmengAnalyticsInitialization'),
      log: '[UmengFlow] analytics start skipped: the analytics plug-in is missing (No implementation found for method prepareUmengAnalyticsInitialization on channel mirabo/app_control)',
    },
    {
      name: 'a host error is logged',
      host: () =>
        new FakeHost().fail('prepareUmengAnalyticsInitialization', new PlatformError('x', 'not ready')),
      log: '[UmengFlow] Umeng Android analytics initialize failed: not ready',
    },
  ])('$name, and the start counts as done', async ({ host, log }) => {
    const { service, commonInit, prepared } = setUp(host())

    await service.initializeAfterPrivacyConsent()
    await service.initializeAfterPrivacyConsent()

    // Two calls but one log line: the first failure marked the start as done, so the second call
    // returned before reaching the host.
    expect(logs).toEqual([log])
    expect(prepared()).toBe(1)
    expect(commonInit).not.toHaveBeenCalled()
  })

  it('logs any other failure without rejecting, and tries again on the next call', async () => {
    // A TypeError is neither a missing plug-in nor a host error, so it is passed on to the outer
    // catch, which leaves the service not yet started.
    const host = new FakeHost().fail('prepareUmengAnalyticsInitialization', new TypeError('bug'))
    const { service, commonInit, prepared } = setUp(host)

    await expect(service.initializeAfterPrivacyConsent()).resolves.toBeUndefined()
    await service.initializeAfterPrivacyConsent()

    // Only the first line is compared, because the second attempt gets as far as the SDK start,
    // which logs a line of its own.
    expect(logs[0]).toBe('[UmengFlow] analytics start failed unexpectedly: bug')
    expect(prepared()).toBe(2)
    // Two preparations but one SDK start: the first attempt stopped at the host error and the
    // second went through.
    expect(commonInit).toHaveBeenCalledTimes(1)
  })

  it('skips push authorisation with a log line', async () => {
    await expect(setUp().service.requestPushAuthorization()).resolves.toBe(false)
    expect(logs).toEqual([
      "[UmengFlow] push authorization skipped: it exists only in the other platform's native integration",
    ])
  })
})
