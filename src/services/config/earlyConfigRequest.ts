// The configuration request of a start whose consent is already stored, sent by the
// entry before the rest of the app has even been fetched, so that the round trip runs
// while the app loads. The ad service's first load takes it up instead of asking anew;
// the request carries its own time limits from when it was sent.
import { ApiConstants } from '../apiConstants'
import { PrivacyConsentStorage } from '../privacyConsentStorage'
import { adConfigApi, type AdConfigApi } from './adConfigApi'
import type { AdConfigResponse } from './adConfigData'

let pending: Promise<AdConfigResponse> | null = null

export interface EarlyRequestDeps {
  readonly consent: Pick<typeof PrivacyConsentStorage, 'hasAgreed'>
  readonly api: () => Pick<AdConfigApi, 'getAdConfig'>
}

/** Sends the request when consent was given at an earlier start; a first start sends nothing. */
export async function sendConfigRequestIfConsented(
  deps: EarlyRequestDeps = { consent: PrivacyConsentStorage, api: adConfigApi },
): Promise<void> {
  if (pending !== null || !(await deps.consent.hasAgreed())) return
  const request = deps.api().getAdConfig(ApiConstants.ANDROID_API_CHANNEL)
  // Its failure is the taker's to handle; until it is taken it is no error of the page.
  request.catch(() => undefined)
  pending = request
}

/** The request sent early, at most once; null when none was sent or it was taken before. */
export function takeEarlyConfigRequest(): Promise<AdConfigResponse> | null {
  const request = pending
  pending = null
  return request
}
