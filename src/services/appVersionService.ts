// The installed build number, as the host reports it.
import { debugLog, errorText } from '../app/debugLog'
import { appControlChannel, type MethodChannel } from '../platform/host/methodChannel'
import { MissingPluginError, PlatformError } from '../platform/host/hostErrors'

/** The app's own version text. */
export const APP_VERSION_TEXT = '1.4.0'

/** The part after "+" of a version text like "1.4.0+27", or "0" when there is none. */
export function parseFallbackBuildNumber(versionText: string): string {
  const parts = versionText.split('+')
  const last = parts.at(-1)?.trim() ?? ''
  return parts.length > 1 && last !== '' ? last : '0'
}

export interface AppVersionService {
  /** Never empty. Rejects only on errors other than a missing or failing host. */
  getInstalledBuildNumber(): Promise<string>
}

export function createAppVersionService(channel: MethodChannel = appControlChannel): AppVersionService {
  return {
    async getInstalledBuildNumber() {
      try {
        const answer = await channel.invokeMethod('getAppBuildNumber')
        if (typeof answer === 'string' && answer.trim() !== '') return answer.trim()
      } catch (error) {
        if (error instanceof MissingPluginError) {
          debugLog(`[AppVersion] get build number missing plugin: ${errorText(error)}`)
        } else if (error instanceof PlatformError) {
          debugLog(`[AppVersion] get build number failed: ${errorText(error)}`)
        } else {
          throw error
        }
      }
      return parseFallbackBuildNumber(APP_VERSION_TEXT)
    },
  }
}

/** The app's one version service. */
export const AppVersionService: AppVersionService = createAppVersionService()
