import { debugLog, errorText } from '../app/debugLog'
import { webAnalyticsSdk, type AnalyticsSdk } from '../platform/analyticsSdk'
import { ApiConstants } from './apiConstants'

export interface UmengService {
  /** Starts analytics the first time; later calls do nothing. */
  initializeAfterPrivacyConsent(): Promise<void>
  /** Push authorisation exists only in the other platform's native integration: always false here. */
  requestPushAuthorization(): Promise<boolean>
}

export interface UmengServiceDeps {
  sdk: AnalyticsSdk
  /**
   * The host's preparation step ("prepareUmengAnalyticsInitialization").
   * No host channel carries it yet, so by default there is nothing to prepare.
   */
  prepare: () => Promise<void>
  androidAppKey: string
  iosAppKey: string
}

// Past this limit the SDK start counts as finished; nobody waits for it anyway.
const ANALYTICS_START_LIMIT_MS = 2000

export function createUmengService(overrides: Partial<UmengServiceDeps> = {}): UmengService {
  const deps: UmengServiceDeps = {
    sdk: webAnalyticsSdk,
    prepare: async () => undefined,
    androidAppKey: buildSetting('VITE_UMENG_ANDROID_APP_KEY', '000000000000000000000a01'),
    iosAppKey: buildSetting('VITE_UMENG_IOS_APP_KEY', '000000000000000000000b01'),
    ...overrides,
  }
  let initialized = false

  return {
    async initializeAfterPrivacyConsent() {
      if (initialized) return
      await initializeAndroidAnalytics(deps)
      initialized = true
    },

    async requestPushAuthorization() {
      debugLog(
        "[UmengFlow] push authorization skipped: it exists only in the other platform's native integration",
      )
      return false
    },
  }
}

async function initializeAndroidAnalytics(deps: UmengServiceDeps): Promise<void> {
  try {
    await deps.prepare()
  } catch (error) {
    // A failed preparation is not retried: analytics must never hold up the app.
    debugLog(`[UmengFlow] Umeng Android analytics initialize failed: ${errorText(error)}`)
    return
  }
  void startSdk(deps)
}

async function startSdk(deps: UmengServiceDeps): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), ANALYTICS_START_LIMIT_MS)
  })
  try {
    const started = deps.sdk.commonInit({
      androidAppKey: deps.androidAppKey,
      iosAppKey: deps.iosAppKey,
      channel: ApiConstants.ANDROID_CHANNEL,
    })
    const outcome = await Promise.race([started.then(() => 'started' as const), limit])
    debugLog(`[UmengFlow] analytics common init ${outcome}`)
  } catch (error) {
    debugLog(`[UmengFlow] Umeng Android analytics initialize failed: ${errorText(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

function buildSetting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** The app's one analytics service. */
export const UmengService: UmengService = createUmengService()
