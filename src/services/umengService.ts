import { debugLog, errorText } from '../app/debugLog'
import { webAnalyticsSdk, type AnalyticsSdk } from '../platform/analyticsSdk'
import { MissingPluginError, PlatformError } from '../platform/host/hostErrors'
import { appControlChannel, type MethodChannel } from '../platform/host/methodChannel'
import { ApiConstants } from './apiConstants'
import { buildSettings } from './buildSettings'

export interface UmengService {
  /** Starts analytics the first time; later calls do nothing. Never rejects. */
  initializeAfterPrivacyConsent(): Promise<void>
  /** Push authorisation exists only in the other platform's native integration: always false here. */
  requestPushAuthorization(): Promise<boolean>
}

export interface UmengServiceDeps {
  sdk: AnalyticsSdk
  /** Carries the host's preparation step, "prepareUmengAnalyticsInitialization". */
  channel: MethodChannel
  androidAppKey: string
  iosAppKey: string
}

// Past this limit the SDK start counts as finished; nobody waits for it anyway.
const ANALYTICS_START_LIMIT_MS = 2000

export function createUmengService(overrides: Partial<UmengServiceDeps> = {}): UmengService {
  const deps: UmengServiceDeps = {
    sdk: webAnalyticsSdk,
    channel: appControlChannel,
    androidAppKey: buildSettings.umengAndroidAppKey,
    iosAppKey: buildSettings.umengIosAppKey,
    ...overrides,
  }
  let initialized = false

  return {
    async initializeAfterPrivacyConsent() {
      if (initialized) return
      try {
        await initializeAndroidAnalytics(deps)
      } catch (error) {
        // Not a host failure, so possibly passing: a later call may try again.
        // Rejecting here would stop the start of the app itself.
        debugLog(`[UmengFlow] analytics start failed unexpectedly: ${errorText(error)}`)
        return
      }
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

/** A missing plug-in or a host error is logged and counts as done; other errors are passed on. */
async function initializeAndroidAnalytics(deps: UmengServiceDeps): Promise<void> {
  try {
    await deps.channel.invokeMethod('prepareUmengAnalyticsInitialization')
  } catch (error) {
    if (error instanceof MissingPluginError) {
      debugLog(`[UmengFlow] analytics start skipped: the analytics plug-in is missing (${error.message})`)
      return
    }
    if (error instanceof PlatformError) {
      debugLog(`[UmengFlow] Umeng Android analytics initialize failed: ${error.message}`)
      return
    }
    throw error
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
    if (error instanceof MissingPluginError) {
      debugLog(`[UmengFlow] analytics start skipped: the analytics plug-in is missing (${error.message})`)
    } else {
      debugLog(`[UmengFlow] Umeng Android analytics initialize failed: ${errorText(error)}`)
    }
  } finally {
    clearTimeout(timer)
  }
}

/** The app's one analytics service. */
export const UmengService: UmengService = createUmengService()
