/*
 * Checks that the installed build number comes out as trimmed, non-empty text whatever the host
 * does, short of an unexpected error. A fake host supplies the answers and failures, and the
 * collected log lines tell the silent fallbacks from the logged ones.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { FakeHost } from '../platform/host/fakeHost'
import { PlatformError } from '../platform/host/hostErrors'
import { createHostChannel } from '../platform/host/methodChannel'
import { createAppVersionService, parseFallbackBuildNumber } from './appVersionService'

const logs: string[] = []
const stopLogging = addDebugLogSink((line) => logs.push(line))
afterEach(() => {
  logs.length = 0
})
afterAll(stopLogging)

const versions = (host: FakeHost) =>
  createAppVersionService(createHostChannel('mirabo/app_control', () => host.host))

describe('parseFallbackBuildNumber', () => {
  // A "+" followed only by white space counts as no build number.
  it.each([
    ['1.4.0', '0'],
    ['1.4.0+27', '27'],
    ['1.4.0+ 27 ', '27'],
    ['1.4.0+ ', '0'],
  ])('%j gives %j', (text, expected) => {
    expect(parseFallbackBuildNumber(text)).toBe(expected)
  })
})

describe('getInstalledBuildNumber', () => {
  // The fallback is parsed from the app's own version text, '1.4.0', which has no "+" part and so
  // gives '0'. The number 27 is not converted; only text is accepted.
  it.each<[string, unknown, string]>([
    ['a build number, trimmed', ' 27 ', '27'],
    ['an empty answer', '  ', '0'],
    ['no answer', null, '0'],
    ['an answer that is no text', 27, '0'],
  ])('%s gives %j', async (_, answer, expected) => {
    expect(await versions(new FakeHost().answer('getAppBuildNumber', answer)).getInstalledBuildNumber()).toBe(
      expected,
    )
    // An unusable answer falls back silently; only a host error is logged.
    expect(logs).toEqual([])
  })

  it('falls back to "0" on a missing or failing host, logging which; other errors are passed on', async () => {
    const failing = new FakeHost()
      .fail('getAppBuildNumber', new PlatformError('x', 'no package info'))
      .fail('getAppBuildNumber', new TypeError('bug'))
    const service = versions(failing)
    expect(await service.getInstalledBuildNumber()).toBe('0')
    // An error of another type is rethrown, so a programming mistake does not pass for build '0'.
    await expect(service.getInstalledBuildNumber()).rejects.toBeInstanceOf(TypeError)
    expect(await versions(new FakeHost().withoutHandler('getAppBuildNumber')).getInstalledBuildNumber()).toBe(
      '0',
    )
    expect(logs).toEqual([
      '[AppVersion] get build number failed: no package info',
      '[AppVersion] get build number missing plugin: No implementation found for method getAppBuildNumber on channel mirabo/app_control',
    ])
  })
})
