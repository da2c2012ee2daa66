import { debugLog, errorText } from '../app/debugLog'
import { preferences } from '../platform/preferences'

const PRIVACY_CONSENT_KEY = 'privacy_consent_agreed'

/** Whether the user agreed to the privacy terms at some start. Only ever set to true. */
export const PrivacyConsentStorage = {
  async hasAgreed(): Promise<boolean> {
    try {
      return (await preferences().getBool(PRIVACY_CONSENT_KEY)) ?? false
    } catch (error) {
      debugLog(`[PrivacyConsent] read failed, treated as not agreed: ${errorText(error)}`)
      return false
    }
  },

  async saveAgreed(): Promise<void> {
    try {
      await preferences().setBool(PRIVACY_CONSENT_KEY, true)
    } catch (error) {
      debugLog(`[PrivacyConsent] save failed: ${errorText(error)}`)
    }
  },
}
