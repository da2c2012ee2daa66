import { ApiConstants } from '../services/apiConstants'
import { PrivacyConsentStorage } from '../services/privacyConsentStorage'
import { UmengService } from '../services/umengService'
import { APP_TITLE } from './appTitle'
import { debugLog } from './debugLog'

export interface StartDeps {
  document: Pick<Document, 'title'>
  consent: Pick<typeof PrivacyConsentStorage, 'hasAgreed'>
  analytics: UmengService
}

/**
 * The process start, one step after the other. The browser needs no binding
 * set up before storage or history can be used, so there is no first step to
 * take here; `runApp` shows the root view last.
 */
export async function main(runApp: () => void, deps: StartDeps = defaultDeps()): Promise<void> {
  await setTaskSwitcherLabel(deps.document)
  await logStartupChannels()
  await initializeServicesIfConsented(deps)
  await lockIosPortraitIfNeeded()
  runApp()
}

/** A browser tab's task-switcher label is its title. */
export async function setTaskSwitcherLabel(document: Pick<Document, 'title'>): Promise<void> {
  document.title = APP_TITLE
}

export async function logStartupChannels(): Promise<void> {
  debugLog(`sp_ad=>channel_id=${ApiConstants.ANDROID_API_CHANNEL}`)
  debugLog(`sp_ad=>channel_value=${ApiConstants.ANDROID_CHANNEL}`)
  debugLog(`sp_ad=>android_api_channel=${ApiConstants.ANDROID_API_CHANNEL}`)
  debugLog(`sp_ad=>ios_api_channel=${ApiConstants.ANDROID_API_CHANNEL}`)
  debugLog(`sp_ad=>umeng_android_channel=${ApiConstants.UMENG_ANDROID_CHANNEL}`)
  debugLog(`sp_ad=>umeng_ios_channel=${ApiConstants.ANDROID_CHANNEL}`)
}

/** Analytics starts here only when consent was given at an earlier start. */
export async function initializeServicesIfConsented(
  deps: Pick<StartDeps, 'consent' | 'analytics'>,
): Promise<void> {
  if (!(await deps.consent.hasAgreed())) return
  await deps.analytics.initializeAfterPrivacyConsent()
  await deps.analytics.requestPushAuthorization()
}

/** Only the other platform locks the orientation at start; this one has nothing to do. */
export async function lockIosPortraitIfNeeded(): Promise<void> {}

function defaultDeps(): StartDeps {
  return { document, consent: PrivacyConsentStorage, analytics: UmengService }
}
