// Decodes photo files for the screen off the main thread; the bitmaps move back without a copy.
import type { PhotoImage } from '../canvas/photos/decodePhotoBlob'
import { screenCopySize, type ScreenCopyHint } from '../canvas/photos/screenCopyHint'
import { makeScaledCopy } from '../canvas/gestures/scaledImageCache'
import { decodeWithImageDecoder } from './decodeWithImageDecoder'
import type { DecodeReply, DecodeRequest } from './photoDecodeProtocol'
import { serveRequests } from './workerScope'

function screenCopyOf(image: PhotoImage, hint: ScreenCopyHint | null): ImageBitmap | null {
  // A null hint passes straight through the &&, so the one check below covers both no hint and no
  // size for this shape.
  const size = hint && screenCopySize(hint, image.aspectRatio)
  if (size === null) return null
  return makeScaledCopy(image.bitmap, size.width, size.height)?.transferToImageBitmap() ?? null
}

// Each bitmap in the reply is also in the transfer list, so it moves rather than being copied and
// is unusable here afterwards. The screen copy must therefore be made before the reply is
// returned, and is listed only when it exists.
serveRequests<DecodeRequest, DecodeReply>(async ({ file, longSideBound, screenCopy }) => {
  const image = await decodeWithImageDecoder(file, longSideBound)
  if (image === null) return { result: null }
  const copy = screenCopyOf(image, screenCopy)
  return {
    result: { image, screenCopy: copy },
    transfer: copy ? [image.bitmap, copy] : [image.bitmap],
  }
})
