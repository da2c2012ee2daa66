// The host as a browser provides it. Live photos do not exist on the web, so a
// picked photo is always answered as a plain path string.
import { debugLog, errorText } from '../../app/debugLog'
import { startDisplayDecode, type EarlyDecode } from '../../canvas/photos/displayImageCache'
import { keepDecodablePhoto } from '../../canvas/photos/keepDecodablePhoto'
import { PhotoUnreadableError } from '../../canvas/photos/photoUnreadable'
import { deletePhoto, putPhoto } from '../photoStore/photoStore'
import type { Host } from './host'
import { PlatformError, photoStoreFailedCode, photoUnreadableCode } from './hostErrors'
import { createImageFilePicker, type PickImageFile } from './webPhotoPicker'
import { savePng } from './webPngSaver'

export interface WebHostDeps {
  readonly window: Window
  readonly pickImageFile: PickImageFile
  readonly putPhoto: (file: Blob, name?: string) => Promise<string>
  readonly deletePhoto: (path: string) => Promise<void>
  /** Starts the screen's decode of a picked file while the store keeps it. */
  readonly startPhotoDecode: (file: Blob) => EarlyDecode
  readonly buildNumber: string
  readonly now: () => Date
}

function configuredBuildNumber(): string {
  const value: unknown = import.meta.env.VITE_APP_BUILD_NUMBER
  return typeof value === 'string' ? value : '1'
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The address as an absolute http(s) URL, or null for anything else. */
export function httpUrlOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The PNG of the call; a Blob (as the renderer made it) is taken as it is. */
function pngBytes(args: unknown): Uint8Array<ArrayBuffer> | Blob {
  const bytes = isMap(args) ? args.bytes : undefined
  if (bytes instanceof Blob) return bytes
  if (!(bytes instanceof Uint8Array)) {
    throw new PlatformError('invalid_arguments', 'savePngToGallery needs "bytes" as a byte array')
  }
  // File wants bytes over a plain ArrayBuffer; copy only when they are not.
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes)
}

export function createWebHost(overrides: Partial<WebHostDeps> = {}): Host {
  const win = overrides.window ?? window
  const deps: WebHostDeps = {
    window: win,
    pickImageFile: overrides.pickImageFile ?? createImageFilePicker(win),
    putPhoto: overrides.putPhoto ?? putPhoto,
    deletePhoto: overrides.deletePhoto ?? deletePhoto,
    startPhotoDecode: overrides.startPhotoDecode ?? startDisplayDecode,
    buildNumber: overrides.buildNumber ?? configuredBuildNumber(),
    now: overrides.now ?? (() => new Date()),
  }

  return {
    async pickPhoto() {
      const file = await deps.pickImageFile()
      if (file === null) return null
      // Storing and decoding run side by side; the path is answered once the photo is known to draw.
      try {
        return await keepDecodablePhoto(file, deps)
      } catch (error) {
        if (error instanceof PhotoUnreadableError) {
          throw new PlatformError(photoUnreadableCode, error.message)
        }
        throw new PlatformError(
          photoStoreFailedCode,
          `the photo could not be kept: ${errorText(error)}`,
          error,
        )
      }
    },

    async savePngToGallery(args) {
      return savePng(deps.window, pngBytes(args), deps.now())
    },

    async prepareSavePhotoPermission() {
      return true
    },

    async startLivePhotoPlayback() {
      debugLog('[PhotoLibrary] live photo playback does not exist on the web: nothing to start')
      return null
    },

    async stopLivePhotoPlayback() {
      debugLog('[PhotoLibrary] live photo playback does not exist on the web: nothing to stop')
      return null
    },

    async getAppBuildNumber() {
      return deps.buildNumber
    },

    async downloadUpdatePackage(args) {
      const url = httpUrlOrNull(isMap(args) ? args.url : undefined)
      if (url === null) {
        debugLog('[AppUpdate] download address refused: not an absolute http(s) URL')
        return false
      }
      // With noopener, open() answers null even when the tab opened, so that tells nothing.
      deps.window.open(url, '_blank', 'noopener')
      return true
    },

    async prepareUmengAnalyticsInitialization() {
      return null
    },
  }
}
