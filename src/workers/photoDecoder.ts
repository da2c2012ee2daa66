// Photo decoding as the app calls it: in the decode worker, or on this thread
// where workers or their decoders are missing.
import { debugLog } from '../app/debugLog'
import { decodePhotoBlob, type PhotoImage } from '../canvas/photos/decodePhotoBlob'
import type { ScreenCopyHint } from '../canvas/photos/screenCopyHint'
import { keepScaledCopy } from '../canvas/gestures/scaledImageCache'
import type { DecodeReply, DecodeRequest } from './photoDecodeProtocol'
import { WorkerClient, WorkerUnavailableError } from './workerClient'

const decodeWorker = new WorkerClient<DecodeRequest, DecodeReply>(
  () => new Worker(new URL('./photoDecode.worker.ts', import.meta.url), { type: 'module' }),
)

function workersAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof createImageBitmap !== 'undefined'
}

/** Starts the decode worker ahead of the first photo. */
export function warmPhotoDecoder(): void {
  if (workersAvailable()) decodeWorker.warm()
}

/** Ends the decode worker once its decodes are answered; the next decode starts it again. */
export function stopPhotoDecoder(): void {
  decodeWorker.stop()
}

/** Whether the decode worker runs now. */
export function photoDecoderRunning(): boolean {
  return decodeWorker.running
}

/**
 * The file decoded with its long side at most `longSideBound`; null when empty; rejects when undecodable.
 * With `screenCopy`, the worker also makes the screen's copy of the photo at that size.
 */
export async function decodePhoto(
  file: Blob,
  longSideBound: number,
  screenCopy: ScreenCopyHint | null = null,
): Promise<PhotoImage | null> {
  if (!workersAvailable()) return decodePhotoBlob(file, longSideBound)
  let reply: DecodeReply
  try {
    reply = await decodeWorker.request({ file, longSideBound, screenCopy })
    // A decode that ends while the page is hidden takes the worker with it.
    if (document.visibilityState === 'hidden') stopPhotoDecoder()
  } catch (error) {
    if (!(error instanceof WorkerUnavailableError)) throw error
    debugLog(`[Home] photo decode worker unavailable, decoding on the main thread: ${error.message}`)
    return decodePhotoBlob(file, longSideBound)
  }
  if (reply === null) return null
  if (reply.screenCopy) keepScaledCopy(reply.image.bitmap, reply.screenCopy)
  return reply.image
}
