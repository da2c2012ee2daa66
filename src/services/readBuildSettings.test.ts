/*
 * Calls readBuildSettings with plain objects in place of the Vite env, so no build or global state
 * is involved. The cases cover missing, usable and unusable values, each unusable one giving its
 * own default.
 */
import { describe, expect, it } from 'vitest'
import { defaultBuildSettings, readBuildSettings } from './readBuildSettings'

describe('readBuildSettings', () => {
  it('uses the defaults without env', () => {
    expect(readBuildSettings({})).toEqual(defaultBuildSettings)
  })

  it('takes usable values and falls back for unusable ones', () => {
    const settings = readBuildSettings({
      VITE_CONFIG_SERVER_ORIGIN: 'https://config.example.com/ignored/path',
      VITE_PRIVACY_POLICY_URL: ' https://legal.example.com/privacy ',
      VITE_UMENG_ANDROID_APP_KEY: '0123456789abcdef01234567',
      VITE_UMENG_IOS_APP_KEY: 'not-a-key',
      VITE_FEEDBACK_EMAIL: '   ',
    })
    expect(settings).toMatchObject({
      configServerOrigin: 'https://config.example.com',
      privacyPolicyUrl: 'https://legal.example.com/privacy',
      umengAndroidAppKey: '0123456789abcdef01234567',
      umengIosAppKey: defaultBuildSettings.umengIosAppKey,
      feedbackEmail: defaultBuildSettings.feedbackEmail,
    })
    // The first and last parse as URLs but have another protocol than http or https; the middle
    // one has no scheme, so the URL constructor throws. Both ways end at the default.
    for (const origin of ['ftp://config.example.com', 'config.example.com', 'javascript:alert(1)']) {
      expect(readBuildSettings({ VITE_CONFIG_SERVER_ORIGIN: origin }).configServerOrigin).toBe(
        defaultBuildSettings.configServerOrigin,
      )
    }
  })
})
