/*
 * Tests the ad service with a mocked configuration request, a fixed installed build and an SDK
 * that records its calls. Most cases load the configuration first, because the splash check and
 * the SDK start both answer false without one. Call counts and object identity then show what is
 * shared between callers, what is remembered and what is tried again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdInitResults, AdSdk, AdSourceRegistration } from '../platform/adSdk/adSdk'
import { AdConfigData, AdConfigResponse } from './config/adConfigData'
import { createUnionAdService } from './unionAdService'

/**
 * A configuration that allows ads for installed build 12, the default in setUp. Cases spread it
 * and change only the fields they are about.
 */
const adsOn = { adId: '5500001', splashAd: '8800001', status: 1, version: '13', versionStatus: '1' }

/**
 * Counts removals and starts and keeps the registrations, while the outcome of a start comes from
 * a replaceable function.
 */
class RecordingSdk implements AdSdk {
  readonly registered: AdSourceRegistration[] = []
  removals = 0
  inits = 0
  /**
   * Read on each start, so a test can change the outcome between two calls on the same service.
   */
  answer: () => Promise<AdInitResults> = async () => [{ csj: true }]
  async removeAllSources() {
    this.removals++
  }
  async registerSource(source: AdSourceRegistration) {
    this.registered.push(source)
  }
  initializeAll() {
    this.inits++
    return this.answer()
  }
}

/**
 * Takes either configuration fields, wrapped in a successful response, or a function that replaces
 * the whole request, as the offline case needs.
 */
function setUp(fields: Record<string, unknown> | (() => Promise<AdConfigResponse>), installed = '12') {
  const getAdConfig = vi.fn(
    typeof fields === 'function'
      ? fields
      : async () => new AdConfigResponse(0, AdConfigData.fromJson(fields), ''),
  )
  const sdk = new RecordingSdk()
  const service = createUnionAdService({
    api: () => ({ getAdConfig }),
    versions: { getInstalledBuildNumber: async () => installed },
    sdk,
  })
  return { service, sdk, getAdConfig }
}

describe('loadRemoteAdConfig', () => {
  it('asks once for concurrent callers and never again after a success', async () => {
    const { service, getAdConfig } = setUp(adsOn)
    // Both calls are made before either settles, so the second must join the request in flight;
    // getting the same object back shows that it did.
    const [a, b] = await Promise.all([service.loadRemoteAdConfig(), service.loadRemoteAdConfig()])
    expect(a).toBe(b)
    expect(await service.loadRemoteAdConfig()).toBe(a)
    expect(getAdConfig).toHaveBeenCalledTimes(1)
    expect(getAdConfig).toHaveBeenCalledWith('channel/ts13501')
  })

  it('answers none after a failure and asks again on the next call', async () => {
    const { service, getAdConfig } = setUp(async () => Promise.reject(new Error('offline')))
    expect(await service.loadRemoteAdConfig()).toBeNull()
    expect(await service.loadRemoteAdConfig()).toBeNull()
    // A failure leaves nothing cached, so two calls in a row mean two requests.
    expect(getAdConfig).toHaveBeenCalledTimes(2)
    expect(service.canShowSplashAd).toBe(false)
  })
})

describe('canShowSplashAd and ensureInitialized', () => {
  it.each([
    { name: 'an empty ad id', fields: { ...adsOn, adId: ' ' } },
    { name: 'ads off for the installed build', fields: { ...adsOn, version: '12', versionStatus: '0' } },
    { name: 'ads off for older builds', fields: { ...adsOn, status: 0 } },
  ])('$name: no splash and the SDK is not touched', async ({ fields }) => {
    const { service, sdk } = setUp(fields)
    await service.loadRemoteAdConfig()
    expect(service.canShowSplashAd).toBe(false)
    expect(await service.ensureInitialized()).toBe(false)
    // Neither a registration nor a start may be recorded, so the refusal has to come before any
    // SDK call.
    expect([sdk.registered, sdk.inits]).toEqual([[], 0])
  })

  // The splash slot counts only for canShowSplashAd; starting the SDK needs just the app id and
  // ads being allowed for the build.
  it('a blank splash slot allows no splash, though the SDK may start', async () => {
    const { service } = setUp({ ...adsOn, splashAd: '   ' })
    await service.loadRemoteAdConfig()
    expect(service.canShowSplashAd).toBe(false)
    expect(await service.ensureInitialized()).toBe(true)
  })

  it('without a configuration there is nothing to initialise', async () => {
    // The fields would allow ads, but loadRemoteAdConfig is never called, so the service holds no
    // configuration.
    const { service, sdk } = setUp(adsOn)
    expect(await service.ensureInitialized()).toBe(false)
    expect(sdk.inits).toBe(0)
  })

  it('registers the source once, and callers share one initialisation', async () => {
    const { service, sdk } = setUp(adsOn)
    await service.loadRemoteAdConfig()
    expect(service.canShowSplashAd).toBe(true)
    // Two overlapping calls and a later third one get the same stored result, hence one removal,
    // one registration and one start below.
    const [a, b] = await Promise.all([service.ensureInitialized(), service.ensureInitialized()])
    expect([a, b, await service.ensureInitialized()]).toEqual([true, true, true])
    expect(sdk.removals).toBe(1)
    expect(sdk.registered).toEqual([
      { sourceName: 'csj', androidAppId: '5500001', iosAppId: '5500001', appName: 'tessaly工具' },
    ])
    expect(sdk.inits).toBe(1)
  })

  // Only an entry with true under "csj" counts as success, so a false, another source's true, an
  // empty list and a rejection all give false.
  it.each<[string, () => Promise<AdInitResults>]>([
    ['reports failure for csj', async () => [{ csj: false }]],
    ['reports no csj entry', async () => [{ other: true }]],
    ['reports nothing', async () => []],
    ['throws', async () => Promise.reject(new Error('sdk crashed'))],
  ])('an SDK that %s gives false', async (_, answer) => {
    const { service, sdk } = setUp(adsOn)
    await service.loadRemoteAdConfig()
    sdk.answer = answer
    expect(await service.ensureInitialized()).toBe(false)
  })

  it('after a throwing initialisation the next call tries again, without registering again', async () => {
    const { service, sdk } = setUp(adsOn)
    await service.loadRemoteAdConfig()
    sdk.answer = async () => Promise.reject(new Error('sdk crashed'))
    expect(await service.ensureInitialized()).toBe(false)
    sdk.answer = async () => [{ csj: true }]
    expect(await service.ensureInitialized()).toBe(true)
    // Two starts but one registration: the app id was remembered before the first start threw, so
    // the second attempt goes straight to initializeAll.
    expect([sdk.inits, sdk.registered.length]).toEqual([2, 1])
  })
})

describe('buildCodesForSlot', () => {
  it.each([
    ['', []],
    ['   ', []],
    [' 8800001 ', [{ sourceName: 'csj', androidCodeId: '8800001', iosCodeId: '8800001', weight: 1 }]],
  ])('%j', (slot, codes) => {
    expect(setUp(adsOn).service.buildCodesForSlot(slot)).toEqual(codes)
  })
})
