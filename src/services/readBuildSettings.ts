// Reading the settings fixed when the app is built, from Vite env variables
// (VITE_*), each with a default that works against the project's own local
// servers. Pure, so the end-to-end tests read them as the build does.

export interface BuildSettings {
  /** Origin of the configuration server. */
  readonly configServerOrigin: string
  /** The two legal pages; relative addresses resolve against the app's own address. */
  readonly userAgreementUrl: string
  readonly privacyPolicyUrl: string
  readonly feedbackEmail: string
  readonly umengAndroidAppKey: string
  readonly umengIosAppKey: string
  /** The filing number line of the about page. */
  readonly filingNumberText: string
}

export const defaultBuildSettings: BuildSettings = {
  configServerOrigin: 'http://127.0.0.1:4174',
  userAgreementUrl: 'legal/user-agreement.html',
  privacyPolicyUrl: 'legal/privacy-policy.html',
  feedbackEmail: 'feedback@tessaly.example',
  umengAndroidAppKey: '000000000000000000000a01',
  umengIosAppKey: '000000000000000000000b01',
  filingNumberText: '本地构建，无备案号',
}

type Env = Readonly<Record<string, unknown>>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** The origin of an absolute http(s) URL; anything else falls back. */
function origin(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback)
  try {
    const url = new URL(value)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin
  } catch {
    // falls back below
  }
  return fallback
}

function appKey(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback)
  return /^[0-9a-f]{24}$/i.test(value) ? value : fallback
}

export function readBuildSettings(env: Env): BuildSettings {
  const d = defaultBuildSettings
  return {
    configServerOrigin: origin(env, 'VITE_CONFIG_SERVER_ORIGIN', d.configServerOrigin),
    userAgreementUrl: text(env, 'VITE_USER_AGREEMENT_URL', d.userAgreementUrl),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL', d.privacyPolicyUrl),
    feedbackEmail: text(env, 'VITE_FEEDBACK_EMAIL', d.feedbackEmail),
    umengAndroidAppKey: appKey(env, 'VITE_UMENG_ANDROID_APP_KEY', d.umengAndroidAppKey),
    umengIosAppKey: appKey(env, 'VITE_UMENG_IOS_APP_KEY', d.umengIosAppKey),
    filingNumberText: text(env, 'VITE_FILING_NUMBER_TEXT', d.filingNumberText),
  }
}
