// A HEIC photo that this browser cannot decode is decoded once by the worker and
// its JPEG (or PNG) copy replaces it in the photo store, under the same path, so
// drafts, thumbnails and export read it as any photo.
import { debugLog, errorText } from '../../app/debugLog'
import { HEIF_SNIFF_BYTES, hasHeifBrand } from './heifBrand'
import type { HeicDecodeRequest, HeicDecodeResult } from './heicProtocol'

export interface HeicStore {
  read(path: string): Promise<Blob | null>
  replace(path: string, file: Blob): Promise<void>
}

async function looksLikeHeif(file: Blob): Promise<boolean> {
  return hasHeifBrand(new Uint8Array(await file.slice(0, HEIF_SNIFF_BYTES).arrayBuffer()))
}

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
 * Reads photos through `store`, turning a HEIC this browser cannot show into its
 * decoded copy on first read. Files of every other kind pass as they are.
 */
export class HeicAwarePhotoReader {
  private readonly converting = new Map<string, Promise<Blob | null>>()
  /** HEIC photos that this browser decodes itself (Safari): not tried again. */
  private readonly native = new Set<string>()

  constructor(
    private readonly store: HeicStore,
    private readonly decode: (file: Blob) => Promise<Blob> = decodeHeic,
  ) {}

  /** The stored photo, or its decoded copy; rejects when a HEIC cannot be decoded. */
  async read(path: string): Promise<Blob | null> {
    const pending = this.converting.get(path)
    if (pending) return pending
    const file = await this.store.read(path)
    if (file === null || this.native.has(path) || !(await looksLikeHeif(file))) return file
    // A second read while the first decodes shares that decode.
    const again = this.converting.get(path)
    if (again) return again
    const converting = this.convert(path, file).finally(() => this.converting.delete(path))
    this.converting.set(path, converting)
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
      await this.store.replace(path, copy)
    } catch (error) {
      // Still shown this time; the next read decodes again.
      debugLog(`[PhotoLibrary] the decoded HEIC copy could not be kept: ${errorText(error)}`)
    }
    return copy
  }
}
