/*
 * Checks the update service from its two pure helpers up to its two calls, with the installed
 * build, the remote configuration and the host all replaced. The configuration goes through the
 * real `AdConfigData` parsing and host calls through a real channel over a fake host. Log lines
 * are collected in one shared list, since a swallowed failure shows itself only there. That list
 * is emptied after each test, so exact comparisons depend on no earlier test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { FakeHost } from '../platform/host/fakeHost'
import { MissingPluginError, PlatformError } from '../platform/host/hostErrors'
import { createHostChannel } from '../platform/host/methodChannel'
import { compareBuildNumber, createAppUpdateService, normalizeExternalUrl } from './appUpdateService'
import { AdConfigData, AdConfigResponse } from './config/adConfigData'
import { ApiException } from './config/apiException'

const logs: string[] = []
const stopLogging = addDebugLogSink((line) => logs.push(line))
afterEach(() => {
  // Emptied in place because the sink writes to this same array.
  logs.length = 0
})
afterAll(stopLogging)

function configWith(fields: Record<string, unknown>) {
  return async () => new AdConfigResponse(0, AdConfigData.fromJson(fields), '')
}

/**
 * Only the download tests pass their own host; the update check gets its build number from the
 * `versions` stub and never uses the channel.
 */
function service(installed: string, getAdConfig: () => Promise<AdConfigResponse>, host = new FakeHost()) {
  return createAppUpdateService({
    versions: { getInstalledBuildNumber: async () => installed },
    api: () => ({ getAdConfig }),
    channel: createHostChannel('mirabo/app_control', () => host.host),
  })
}

describe('compareBuildNumber', () => {
  // Text that is not a whole number counts as 0: 'abc' against '12' is 0 − 12, hence -1, and '1.5'
  // against '0' is 0 − 0. '100' against '99' would come out the other way if compared as text.
  it.each([
    ['13', '12', 1],
    [' 12 ', '12', 0],
    ['11', '12', -1],
    ['abc', '12', -1],
    ['1.5', '0', 0],
    ['100', '99', 1],
  ])('%j against %j is %i', (a, b, sign) => {
    expect(compareBuildNumber(a, b)).toBe(sign)
  })
})

describe('normalizeExternalUrl', () => {
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['  dl.example.com/app.apk ', 'https://dl.example.com/app.apk'],
    ['market://details?id=tessaly', 'market://details?id=tessaly'],
    ['dl.example.com/my app.apk', null],
    ['localhost/app', null],
    ['//dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['//', null],
    ['   ', null],
  ])('%j gives %j', (raw, expected) => {
    expect(normalizeExternalUrl(raw)).toBe(expected)
  })
})

describe('checkForceUpdate', () => {
  // An update needs both a higher number and an address the web can open. In the version rows the
  // address 'a.b/c' is usable, so the number alone decides: 'v13' reads as 0, which is below 12.
  it.each([
    {
      name: 'a newer build with a bare address',
      installed: '12',
      fields: { version: '13', pathUrl: 'dl.example.com/v13.apk', versionNote: ' 新版本 ' },
      expected: { updateNote: '新版本', downloadUrl: 'https://dl.example.com/v13.apk' },
    },
    {
      name: 'any build when the installed one is unknown',
      installed: '0',
      fields: { version: '1', pathUrl: 'https://dl.example.com/v1.apk' },
      expected: { updateNote: '', downloadUrl: 'https://dl.example.com/v1.apk' },
    },
    { name: 'the same build', installed: '12', fields: { version: '12', pathUrl: 'a.b/c' }, expected: null },
    { name: 'an older build', installed: '12', fields: { version: '11', pathUrl: 'a.b/c' }, expected: null },
    {
      name: 'a version that is no number',
      installed: '12',
      fields: { version: 'v13', pathUrl: 'a.b/c' },
      expected: null,
    },
    {
      name: 'an address with spaces',
      installed: '12',
      fields: { version: '13', pathUrl: 'a.b/c d' },
      expected: null,
    },
    { name: 'no address', installed: '12', fields: { version: '13' }, expected: null },
    {
      name: 'an address the web cannot open',
      installed: '12',
      fields: { version: '13', pathUrl: 'market://details?id=tessaly' },
      expected: null,
    },
  ])('$name', async ({ installed, fields, expected }) => {
    expect(await service(installed, configWith(fields)).checkForceUpdate()).toEqual(expected)
  })

  it('logs a failed request and answers none', async () => {
    const failing = async () => Promise.reject(new ApiException('服务器响应异常', null, 500))
    expect(await service('12', failing).checkForceUpdate()).toBeNull()
    // Comparing the whole list also shows that the line about the remote version is not written
    // when the request fails.
    expect(logs).toEqual([
      '[AppUpdate] check channel=channel/ts13501 currentBuild=12',
      '[AppUpdate] check failed: ApiException(message: 服务器响应异常, code: null, statusCode: 500)',
    ])
  })
})

describe('downloadUpdatePackage', () => {
  it('hands the normalised address to the host and reports its answer', async () => {
    // One answer for each of the two calls below. Only a strict true counts as accepted, so null
    // gives false.
    const host = new FakeHost().answer('downloadUpdatePackage', true, null)
    const update = service('12', configWith({}), host)
    expect(await update.downloadUpdatePackage(' dl.example.com/v13.apk')).toBe(true)
    expect(await update.downloadUpdatePackage('https://dl.example.com/v13.apk')).toBe(false)
    expect(host.callsOf('downloadUpdatePackage')).toEqual([
      { url: 'https://dl.example.com/v13.apk' },
      { url: 'https://dl.example.com/v13.apk' },
    ])
    // The raw address is logged untrimmed and in quotes, which keeps its leading space visible.
    expect(logs[0]).toBe(
      '[AppUpdate] download rawUrl=" dl.example.com/v13.apk" normalizedUrl="https://dl.example.com/v13.apk"',
    )
  })

  // The first two have a valid scheme and come through normalising unchanged, so the http(s) check
  // has to stop them. The last two already normalise to null.
  it.each(['javascript:alert(1)', 'market://details?id=x', 'no-dot', ''])(
    'never sends %j to the host',
    async (raw) => {
      const host = new FakeHost()
      expect(await service('12', configWith({}), host).downloadUpdatePackage(raw)).toBe(false)
      expect(host.calls).toEqual([])
    },
  )

  it('logs a missing or failing host and answers false; other errors are passed on', async () => {
    // The failures are met in this order by the three calls below.
    const host = new FakeHost()
      .fail('downloadUpdatePackage', new PlatformError('busy', 'download busy'))
      .fail('downloadUpdatePackage', new MissingPluginError('downloadUpdatePackage', 'mirabo/app_control'))
      .fail('downloadUpdatePackage', new RangeError('bug'))
    const update = service('12', configWith({}), host)
    expect(await update.downloadUpdatePackage('a.b/c')).toBe(false)
    expect(await update.downloadUpdatePackage('a.b/c')).toBe(false)
    await expect(update.downloadUpdatePackage('a.b/c')).rejects.toBeInstanceOf(RangeError)
    // Each call first logs its address, and the filter drops those lines. The `RangeError` adds
    // none, because it is rethrown without being logged.
    expect(logs.filter((line) => !line.includes('rawUrl'))).toEqual([
      '[AppUpdate] download failed: download busy',
      '[AppUpdate] download missing plugin: No implementation found for method downloadUpdatePackage on channel mirabo/app_control',
    ])
  })
})
