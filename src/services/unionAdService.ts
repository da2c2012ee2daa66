// Whether ads may be shown, the ad SDK's initialisation, the splash ad codes,
// and the process-wide cache of the remote configuration.
import { debugLog } from '../app/debugLog'
import type { AdCode, AdSdk } from '../platform/adSdk/adSdk'
import { webAdSdk } from '../platform/adSdk/webAdSdk'
import { ApiConstants } from './apiConstants'
import { APP_TITLE } from '../app/appTitle'
import { AppVersionService as sharedVersionService, type AppVersionService } from './appVersionService'
import { adConfigApi, type AdConfigApi } from './config/adConfigApi'
import type { AdConfigData, AdConfigResponse } from './config/adConfigData'
import { takeEarlyConfigRequest } from './config/earlyConfigRequest'

export const AD_SOURCE_NAME = 'csj'

export interface UnionAdServiceDeps {
  /**
   * A function rather than the object, and called only when `earlyRequest` gives null, so the API
   * is not looked up for a load that takes the early request.
   */
  readonly api: () => Pick<AdConfigApi, 'getAdConfig'>
  readonly versions: AppVersionService
  readonly sdk: AdSdk
  /** A request already on its way (sent at start), taken instead of a new one. */
  readonly earlyRequest: () => Promise<AdConfigResponse> | null
}

/**
 * One SDK start, shared by its callers through `result`. `finished` turns true when the start
 * resolves, whether to true or false, but not when it throws.
 */
interface Initialization {
  readonly result: Promise<boolean>
  finished: boolean
}

export interface UnionAdService {
  /** The configuration loaded in this process, or null. */
  readonly configuration: AdConfigData | null
  loadRemoteAdConfig(): Promise<AdConfigData | null>
  /** A configuration allows ads for this build, with an app id and a splash slot. */
  readonly canShowSplashAd: boolean
  ensureInitialized(): Promise<boolean>
  buildCodesForSlot(slotId: string): AdCode[]
}

class ConfiguredAdService implements UnionAdService {
  private config: AdConfigData | null = null
  private loading: Promise<AdConfigData | null> | null = null
  private initialization: Initialization | null = null
  private registeredAppId: string | null = null
  /**
   * Empty until a load has read the build number. `adsAllowed` depends on it, so it has to be set
   * before `config` is.
   */
  private installedBuild = ''

  constructor(private readonly deps: UnionAdServiceDeps) {}

  get configuration(): AdConfigData | null {
    return this.config
  }

  /**
   * A loaded configuration is returned at once, and calls made during a load share its promise. A
   * failed load resolves to null instead of rejecting, and the next call starts a fresh one.
   */
  loadRemoteAdConfig(): Promise<AdConfigData | null> {
    if (this.config !== null) return Promise.resolve(this.config)
    if (this.loading !== null) return this.loading
    const loading = this.performLoadRemoteAdConfig().finally(() => {
      // Runs after the load settles, by which time `this.loading` is assigned. Clearing it is what
      // allows another try after a failure; after a success `config` answers first.
      if (this.loading === loading) this.loading = null
    })
    this.loading = loading
    return loading
  }

  get canShowSplashAd(): boolean {
    const config = this.config
    return config !== null && this.adsAllowed(config) && config.hasSplashAd
  }

  /**
   * Never rejects. Without a configuration that allows ads it resolves to false and stores
   * nothing, so a call after a successful load can still start the SDK.
   */
  ensureInitialized(): Promise<boolean> {
    if (this.config === null || !this.adsAllowed(this.config)) return Promise.resolve(false)
    // Concurrent and later callers get the same start, so the SDK is not initialised twice. An
    // outcome of false is kept as well.
    if (this.initialization !== null) return this.initialization.result
    const initialization: Initialization = {
      finished: false,
      result: this.performInitialization().then(
        (ok) => {
          initialization.finished = true
          const config = this.config
          if ((config === null || !this.adsAllowed(config)) && this.initialization === initialization) {
            this.initialization = null
          }
          return ok
        },
        (error: unknown) => {
          debugLog(`[AdService] init error: ${String(error)}`)
          // A throw drops the stored start, so the next call tries again, unlike a start that
          // resolved to false.
          if (this.initialization === initialization) this.initialization = null
          return false
        },
      ),
    }
    this.initialization = initialization
    return initialization.result
  }

  /**
   * The same trimmed id serves both platforms: " 123 " gives one code with "123" twice, and a
   * blank id gives an empty list.
   */
  buildCodesForSlot(slotId: string): AdCode[] {
    const id = slotId.trim()
    if (id === '') return []
    return [{ sourceName: AD_SOURCE_NAME, androidCodeId: id, iosCodeId: id, weight: 1 }]
  }

  private adsAllowed(config: AdConfigData): boolean {
    return config.isAdEnabledForBuild(this.installedBuild) && config.hasAppId
  }

  private async performLoadRemoteAdConfig(): Promise<AdConfigData | null> {
    try {
      debugLog(
        `[AdService] loadRemoteAdConfig apiChannel=${ApiConstants.ANDROID_API_CHANNEL} umengChannel=${ApiConstants.ANDROID_CHANNEL}`,
      )
      // If the early request rejects, the catch below ends this load; no second request is sent
      // within the same call.
      const response = await (this.deps.earlyRequest() ??
        this.deps.api().getAdConfig(ApiConstants.ANDROID_API_CHANNEL))
      // Awaited before `config` is set. In the other order, callers could see the configuration
      // during the wait and judge it against an empty build number. If this read fails, `config`
      // stays unset.
      this.installedBuild = await this.deps.versions.getInstalledBuildNumber()
      this.config = response.data
      debugLog(`sp_ad_data is ${JSON.stringify(response.data.toJson())} currentBuild=${this.installedBuild}`)
      if (this.initialization?.finished) this.initialization = null
      return this.config
    } catch (error) {
      debugLog(`AdService init error: ${String(error)}`)
      return this.config
    }
  }

  private async performInitialization(): Promise<boolean> {
    const config = this.config
    if (config === null) return false
    const appId = config.adId.trim()
    // Registration is skipped when this id is already registered, so a repeated start goes
    // straight to `initializeAll`.
    if (appId !== this.registeredAppId) {
      await this.deps.sdk.removeAllSources()
      await this.deps.sdk.registerSource({
        sourceName: AD_SOURCE_NAME,
        androidAppId: appId,
        iosAppId: appId,
        appName: APP_TITLE,
      })
      // Recorded only after both SDK calls succeed. If either throws, the next attempt clears the
      // sources and registers again.
      this.registeredAppId = appId
    }
    const results = await this.deps.sdk.initializeAll()
    debugLog(`[AdService] init results=${JSON.stringify(results)} appId=${appId}`)
    // Only a strict true under this source's name counts: [{csj: true}] gives true, while [{csj:
    // false}] or an empty list gives false.
    return results.some((result) => result[AD_SOURCE_NAME] === true)
  }
}

export function createUnionAdService(overrides: Partial<UnionAdServiceDeps> = {}): UnionAdService {
  return new ConfiguredAdService({
    api: adConfigApi,
    versions: sharedVersionService,
    sdk: webAdSdk,
    earlyRequest: takeEarlyConfigRequest,
    ...overrides,
  })
}

/** The app's one ad service. */
export const UnionAdService: UnionAdService = createUnionAdService()
