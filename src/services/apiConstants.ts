// Channel constants of this build.
export const ApiConstants = {
  /** The `channel_id` sent to the configuration server. */
  ANDROID_API_CHANNEL: 'channel/ts13501',
  /** The analytics channel. */
  ANDROID_CHANNEL: 'channel13501',
  UMENG_ANDROID_CHANNEL: 'channel13501',
  UMENG_IOS_CHANNEL: 'channel13501',
  /** Build switch for the app-store start-up flow; off in this build. */
  isStorePackage: false,
} as const
