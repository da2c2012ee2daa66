// The HEIC decoder: libheif compiled to WebAssembly. It lives in this worker
// alone, so the page never loads it until a HEIC photo arrives. libheif applies
// the file's own transformations (`irot`, `imir`, `clap`), so the picture comes
// out upright; the EXIF orientation inside a HEIF repeats that turn for other
// readers and is not applied a second time.
import createLibheif from 'libheif-js/libheif-wasm/libheif.js'
import wasmUrl from 'libheif-js/libheif-wasm/libheif.wasm?url'
import type { HeicDecodeRequest, HeicDecodeResult } from './heicProtocol'

interface HeifImage {
  get_width(): number
  get_height(): number
  is_primary(): boolean
  has_alpha_channel(): boolean
  display(target: ImageData, done: (result: ImageData | null) => void): void
  free(): void
}

interface Libheif {
  HeifDecoder: new () => { decoder: number | null; decode(bytes: Uint8Array): HeifImage[] }
  heif_context_free(context: number): void
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<HeicDecodeRequest>) => void) | null
  postMessage(message: HeicDecodeResult): void
}

const JPEG_QUALITY = 0.92

let libheif: Promise<Libheif> | null = null

// The WebAssembly file comes from this app's own origin; the factory answers the
// module at once, and it is ready when its runtime says so.
function loadLibheif(): Promise<Libheif> {
  libheif ??= fetch(wasmUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`the HEIC decoder could not be loaded (HTTP ${response.status})`)
      return response.arrayBuffer()
    })
    .then(
      (wasmBinary) =>
        new Promise<Libheif>((resolve, reject) => {
          const factory = createLibheif as unknown as (options: object) => Libheif
          const module = factory({
            wasmBinary,
            onRuntimeInitialized: () => queueMicrotask(() => resolve(module)),
            onAbort: (reason: unknown) => reject(new Error(`libheif stopped: ${String(reason)}`)),
          })
        }),
    )
  return libheif
}

function pixelsOf(image: HeifImage): Promise<ImageData> {
  const target = new ImageData(image.get_width(), image.get_height())
  return new Promise((resolve, reject) =>
    image.display(target, (result) =>
      result ? resolve(result) : reject(new Error('libheif could not decode the image')),
    ),
  )
}

async function decode(bytes: ArrayBuffer): Promise<Blob> {
  const lib = await loadLibheif()
  const decoder = new lib.HeifDecoder()
  try {
    const images = decoder.decode(new Uint8Array(bytes))
    const image = images.find((candidate) => candidate.is_primary()) ?? images[0]
    if (image === undefined) throw new Error('the file holds no image')
    const pixels = await pixelsOf(image)
    const canvas = new OffscreenCanvas(pixels.width, pixels.height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context in the worker')
    ctx.putImageData(pixels, 0, 0)
    const transparent = image.has_alpha_channel()
    for (const each of images) each.free()
    return await canvas.convertToBlob(
      transparent ? { type: 'image/png' } : { type: 'image/jpeg', quality: JPEG_QUALITY },
    )
  } finally {
    if (decoder.decoder) lib.heif_context_free(decoder.decoder)
  }
}

const scope = self as unknown as WorkerScope
scope.onmessage = (event) => {
  decode(event.data.bytes).then(
    (image) => scope.postMessage({ ok: true, image }),
    (error: unknown) =>
      scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
  )
}
