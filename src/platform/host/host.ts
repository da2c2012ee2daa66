// What the app may ask of its host. Every method takes the call's one argument
// as the channel delivered it (a map, a string, a number, a bool, bytes or
// null) and answers one such value; a failure rejects with `PlatformError`.

export const hostMethodNames = [
  'pickPhoto',
  'savePngToGallery',
  'prepareSavePhotoPermission',
  'startLivePhotoPlayback',
  'stopLivePhotoPlayback',
  'getAppBuildNumber',
  'downloadUpdatePackage',
  'prepareUmengAnalyticsInitialization',
] as const

export type HostMethodName = (typeof hostMethodNames)[number]

export type HostMethod = (args: unknown) => Promise<unknown>

export type Host = Record<HostMethodName, HostMethod>

export function isHostMethodName(method: string): method is HostMethodName {
  return (hostMethodNames as readonly string[]).includes(method)
}
