// The forced-update check against the remote configuration, and the download
// request to the host.
import { debugLog, errorText } from '../app/debugLog'
import { appControlChannel, type MethodChannel } from '../platform/host/methodChannel'
import { MissingPluginError, PlatformError } from '../platform/host/hostErrors'
import { ApiConstants } from './apiConstants'
import { AppVersionService as sharedVersionService, type AppVersionService } from './appVersionService'
import { adConfigApi, type AdConfigApi } from './config/adConfigApi'

export interface AppUpdateInfo {
  readonly updateNote: string
  /** Normalised, never empty. */
  readonly downloadUrl: string
}

function buildNumberValue(text: string): number {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0
}

/** The sign of a − b, each read as a decimal build number (0 when it is not one). */
export function compareBuildNumber(a: string, b: string): number {
  return Math.sign(buildNumberValue(a) - buildNumberValue(b))
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The most of an update note the dialog shows: a note is a few lines. */
export const maxUpdateNoteLength = 500

function shortenedNote(note: string): string {
  const characters = Array.from(note)
  return characters.length <= maxUpdateNoteLength ? note : characters.slice(0, maxUpdateNoteLength).join('')
}

/**
 * An address with a scheme as it is; a bare "host/path" with "https://" in
 * front; anything else (empty, white space, no dot) null.
 */
export function normalizeExternalUrl(raw: string): string | null {
  const text = raw.trim()
  if (text === '') return null
  // "//host/path" names its host already: only the scheme is missing.
  if (text.startsWith('//')) return URL.canParse(`https:${text}`) ? `https:${text}` : null
  if (SCHEME.test(text) && URL.canParse(text)) return text
  if (/\s/.test(text)) return null
  if (text.includes('.')) return `https://${text}`
  return null
}

// A web build can open nothing but http(s); a dialog that cannot be left must
// never point at an address its button cannot open.
function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url) && URL.canParse(url)
}

export interface AppUpdateService {
  /** Never throws: any failure means no update. */
  checkForceUpdate(): Promise<AppUpdateInfo | null>
  /** True when the host accepted the download. */
  downloadUpdatePackage(rawUrl: string): Promise<boolean>
}

export interface AppUpdateServiceDeps {
  readonly versions: AppVersionService
  readonly api: () => Pick<AdConfigApi, 'getAdConfig'>
  readonly channel: MethodChannel
}

export function createAppUpdateService(overrides: Partial<AppUpdateServiceDeps> = {}): AppUpdateService {
  const deps: AppUpdateServiceDeps = {
    versions: sharedVersionService,
    api: adConfigApi,
    channel: appControlChannel,
    ...overrides,
  }

  return {
    async checkForceUpdate() {
      try {
        const currentBuild = await deps.versions.getInstalledBuildNumber()
        debugLog(`[AppUpdate] check channel=${ApiConstants.ANDROID_API_CHANNEL} currentBuild=${currentBuild}`)
        const { data } = await deps.api().getAdConfig(ApiConstants.ANDROID_API_CHANNEL)
        debugLog(`[AppUpdate] remote=${data.version} hasUrl=${String(data.hasUpdatePath)}`)
        const downloadUrl = normalizeExternalUrl(data.pathUrl)
        if (compareBuildNumber(data.version, currentBuild) < 1 || downloadUrl === null) return null
        if (!isHttpUrl(downloadUrl)) {
          debugLog('[AppUpdate] newer build ignored: its download address is not http(s)')
          return null
        }
        return { updateNote: shortenedNote(data.versionNote.trim()), downloadUrl }
      } catch (error) {
        debugLog(`[AppUpdate] check failed: ${String(error)}`)
        return null
      }
    },

    async downloadUpdatePackage(rawUrl) {
      const url = normalizeExternalUrl(rawUrl)
      debugLog(`[AppUpdate] download rawUrl="${rawUrl}" normalizedUrl="${url ?? 'null'}"`)
      if (url === null) return false
      if (!isHttpUrl(url)) {
        debugLog('[AppUpdate] download refused: not an absolute http(s) URL')
        return false
      }
      try {
        return (await deps.channel.invokeMethod('downloadUpdatePackage', { url })) === true
      } catch (error) {
        if (error instanceof MissingPluginError) {
          debugLog(`[AppUpdate] download missing plugin: ${errorText(error)}`)
          return false
        }
        if (error instanceof PlatformError) {
          debugLog(`[AppUpdate] download failed: ${errorText(error)}`)
          return false
        }
        throw error
      }
    },
  }
}

/** The app's one update service. */
export const AppUpdateService: AppUpdateService = createAppUpdateService()
