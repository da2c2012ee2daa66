// Loaded with the first HEIC photo: a HEIC that this browser cannot decode is
// decoded once by the worker and its JPEG (or PNG) copy replaces it in the photo
// store, under the same path, so drafts, thumbnails and export read it as any photo.
import { debugLog, errorText } from '../../app/debugLog'
import { replacePhoto } from '../../platform/photoStore/photoStore'
import type { HeicDecodeRequest, HeicDecodeResult } from './heicProtocol'

async function browserDecodes(file: Blob): Promise<boolean> {
  try {
    ;(await createImageBitmap(file)).close()
    return true
  } catch {
    return false
  }
}

/** Decodes in a worker of its own, ended afterwards so the decoder's memory goes with it. */
export async function decodeHeic(file: Blob): Promise<Blob> {
  const bytes = await file.arrayBuffer()
  const worker = new Worker(new URL('./heicDecoder.worker.ts', import.meta.url), { type: 'module' })
  try {
    const result = await new Promise<HeicDecodeResult>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<HeicDecodeResult>) => resolve(event.data)
      worker.onerror = (event) => reject(new Error(event.message || 'the HEIC decoder did not start'))
      const request: HeicDecodeRequest = { bytes }
      worker.postMessage(request, [bytes])
    })
    if (!result.ok) throw new Error(result.error)
    return result.image
  } finally {
    worker.terminate()
  }
}

/**
 * Decoded copies of the stored HEIC photos that this browser cannot show, made on
 * first read and kept in the store in the HEIC's place.
 */
export class HeicCopies {
  private readonly converting = new Map<string, Promise<Blob>>()
  /** HEIC photos that this browser decodes itself (Safari): not tried again. */
  private readonly native = new Set<string>()

  constructor(
    private readonly replace: (path: string, file: Blob) => Promise<void>,
    private readonly decode: (file: Blob) => Promise<Blob> = decodeHeic,
  ) {}

  /** The photo the canvas can decode for the stored HEIC `file`; rejects when it cannot be decoded. */
  readable(path: string, file: Blob): Promise<Blob> {
    if (this.native.has(path)) return Promise.resolve(file)
    // A second read while the first decodes shares that decode.
    let converting = this.converting.get(path)
    if (converting === undefined) {
      converting = this.convert(path, file).finally(() => this.converting.delete(path))
      this.converting.set(path, converting)
    }
    return converting
  }

  private async convert(path: string, file: Blob): Promise<Blob> {
    if (await browserDecodes(file)) {
      this.native.add(path)
      return file
    }
    debugLog('[PhotoLibrary] HEIC photo: decoding it once into a JPEG copy')
    const copy = await this.decode(file)
    try {
      await this.replace(path, copy)
    } catch (error) {
      // Still shown this time; the next read decodes again.
      debugLog(`[PhotoLibrary] the decoded HEIC copy could not be kept: ${errorText(error)}`)
    }
    return copy
  }
}

/** The app's copies, kept in its photo store. */
export const heicCopies = new HeicCopies(replacePhoto)
