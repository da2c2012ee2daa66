// Messages between the page and the HEIC decoder worker.

/** To the worker: the whole file. */
export interface HeicDecodeRequest {
  readonly bytes: ArrayBuffer
}

/** From the worker: an upright JPEG (PNG when the photo has transparency), or why not. */
export type HeicDecodeResult =
  { readonly ok: true; readonly image: Blob } | { readonly ok: false; readonly error: string }
