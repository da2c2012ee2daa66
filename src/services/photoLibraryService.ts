// The photo methods of the host channel: picking a photo, saving the exported
// PNG, and live-photo playback. Host failures are logged and give a neutral result.
import { debugLog, errorText } from '../app/debugLog'
import { PhotoUnreadableError } from '../canvas/photos/photoUnreadable'
import { photoStoreFailedCode, photoUnreadableCode } from '../platform/host/hostErrors'
import { appControlChannel, PlatformError, type MethodChannel } from '../platform/host/methodChannel'

/** A photo was chosen, but there was no room (or no storage) to keep it. */
export class PhotoNotStoredError extends Error {
  override readonly name = 'PhotoNotStoredError'

  constructor(readonly storageError: unknown) {
    super('the chosen photo could not be stored')
  }
}

function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const trimmed = value.trim()
  return trimmed === '' ? null : trimmed
}

function fieldOf(map: object, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key]
}

export class PickedPhoto {
  readonly path: string
  readonly livePhotoAssetIdentifier: string | null
  readonly locationText: string | null
  readonly timeText: string | null

  /** Trims every field; throws when the path is blank. */
  constructor(
    path: string,
    extra: {
      livePhotoAssetIdentifier?: string | null
      locationText?: string | null
      timeText?: string | null
    } = {},
  ) {
    const trimmedPath = trimmedOrNull(path)
    if (trimmedPath === null) throw new RangeError('a picked photo needs a path')
    this.path = trimmedPath
    this.livePhotoAssetIdentifier = trimmedOrNull(extra.livePhotoAssetIdentifier)
    this.locationText = trimmedOrNull(extra.locationText)
    this.timeText = trimmedOrNull(extra.timeText)
  }

  /** A path string, or a map with a "path" and the optional fields; anything else is null. */
  static fromChannelResponse(value: unknown): PickedPhoto | null {
    if (typeof value === 'string') return trimmedOrNull(value) === null ? null : new PickedPhoto(value)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const path = fieldOf(value, 'path')
    if (typeof path !== 'string' || trimmedOrNull(path) === null) return null
    return new PickedPhoto(path, {
      livePhotoAssetIdentifier: trimmedOrNull(fieldOf(value, 'livePhotoAssetIdentifier')),
      locationText: trimmedOrNull(fieldOf(value, 'locationText')),
      timeText: trimmedOrNull(fieldOf(value, 'timeText')),
    })
  }
}

export interface ScreenRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export class PhotoLibraryService {
  constructor(private readonly channel: MethodChannel) {}

  /**
   * Null when the user cancelled or the host failed. Rejects with
   * `PhotoNotStoredError` when a photo was chosen but could not be kept, and with
   * `PhotoUnreadableError` when it is no image that draws.
   */
  async pickPhoto(): Promise<PickedPhoto | null> {
    try {
      return PickedPhoto.fromChannelResponse(await this.channel.invokeMethod('pickPhoto'))
    } catch (error) {
      debugLog(`[PhotoLibrary] pick failed: ${errorText(error)}`)
      if (error instanceof PlatformError && error.code === photoStoreFailedCode) {
        throw new PhotoNotStoredError(error.details)
      }
      if (error instanceof PlatformError && error.code === photoUnreadableCode) {
        throw new PhotoUnreadableError(error.message)
      }
      return null
    }
  }

  /** True only when the host saved the PNG. */
  async savePngToGallery(
    bytes: Uint8Array | Blob,
    livePhotoAssetIdentifier?: string | null,
  ): Promise<boolean> {
    const identifier = trimmedOrNull(livePhotoAssetIdentifier)
    const args: Record<string, unknown> = { bytes }
    if (identifier !== null) args.livePhotoAssetIdentifier = identifier
    try {
      return (await this.channel.invokeMethod('savePngToGallery', args)) === true
    } catch (error) {
      debugLog(`[PhotoLibrary] save failed: ${errorText(error)}`)
      return false
    }
  }

  async prepareSavePhotoPermission(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('prepareSavePhotoPermission')) === true
    } catch (error) {
      debugLog(`[PhotoLibrary] prepare save permission failed: ${errorText(error)}`)
      return false
    }
  }

  /** Plays the live photo over `rect` (logical pixels on screen); nothing is sent without an id or an area. */
  async startLivePhotoPlayback(livePhotoAssetIdentifier: string, rect: ScreenRect): Promise<void> {
    const identifier = trimmedOrNull(livePhotoAssetIdentifier)
    if (identifier === null || !(rect.width > 0 && rect.height > 0)) return
    try {
      await this.channel.invokeMethod('startLivePhotoPlayback', {
        livePhotoAssetIdentifier: identifier,
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
      })
    } catch (error) {
      debugLog(`[PhotoLibrary] live photo playback failed: ${errorText(error)}`)
    }
  }

  async stopLivePhotoPlayback(): Promise<void> {
    try {
      await this.channel.invokeMethod('stopLivePhotoPlayback')
    } catch (error) {
      debugLog(`[PhotoLibrary] stop live photo playback failed: ${errorText(error)}`)
    }
  }
}

/** A service over another channel, for tests. */
export function createPhotoLibraryService(channel: MethodChannel): PhotoLibraryService {
  return new PhotoLibraryService(channel)
}

/** The app's one photo library service, over the app control channel. */
export const photoLibraryService = new PhotoLibraryService(appControlChannel)
