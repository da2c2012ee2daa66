// The WebCodecs decoder, where the browser has one: it can decode a JPEG
// straight at a reduced size. A photo stored turned or flipped is turned upright
// for good here (orientFrame) where the frame says it still is.
import { decodePhotoBlob, photoImage, type PhotoImage } from '../canvas/photos/decodePhotoBlob'
import { fitLongSide } from '../canvas/photos/fitLongSide'
import { orientedSize, type PixelSize } from '../canvas/photos/imageHeader'
import { framePixelsStored, orientedBitmap } from './orientFrame'
import { readStreamedHeader } from './streamedHeader'

/** Below this the decoder's own scale would leave the screen short of pixels. */
function minimumLongSide(target: PixelSize): number {
  return 0.75 * Math.max(target.width, target.height)
}

// Asked once per type: the answer does not change, and the decode should not wait for it.
const supported = new Map<string, Promise<boolean>>()

function imageDecoderTakes(type: string): Promise<boolean> {
  if (typeof ImageDecoder === 'undefined') return Promise.resolve(false)
  let answer = supported.get(type)
  if (answer === undefined) {
    answer = ImageDecoder.isTypeSupported(type).catch(() => false)
    supported.set(type, answer)
  }
  return answer
}

/**
 * As `decodePhotoBlob`, through `ImageDecoder` where it takes the type the file's bytes are.
 * Files whose header is not read here go to `decodePhotoBlob`, which learns the size by decoding.
 */
export async function decodeWithImageDecoder(file: Blob, longSideBound: number): Promise<PhotoImage | null> {
  if (file.size === 0) return null
  // The header comes off the stream the decoder reads: no read of its own ahead of the decode.
  const { header, stream } = await readStreamedHeader(file.stream())
  // The decoder is told the type the bytes are, never the file's own: it refuses a PNG called a JPEG.
  const type = header && `image/${header.format}`
  if (header === null || type === null || !(await imageDecoderTakes(type))) {
    void stream.cancel().catch(() => undefined)
    return decodePhotoBlob(file, longSideBound)
  }
  const size = orientedSize(header)
  const target = fitLongSide(size, longSideBound)
  const decoder = new ImageDecoder({
    data: stream,
    type,
    desiredWidth: target.width,
    desiredHeight: target.height,
  })
  // Closing the decoder rejects the promises nobody waits for here (Firefox reports
  // them as uncaught "Closed decoder" errors).
  decoder.completed.catch(() => undefined)
  decoder.tracks.ready.catch(() => undefined)
  let image: VideoFrame
  try {
    image = (await decoder.decode({ frameIndex: 0 })).image
  } finally {
    decoder.close()
  }
  try {
    // A JPEG decodes straight at a scale of eighths near the target, the cheapest decode
    // there is: taken as it is when that fits, scaled down when the decoder cannot scale.
    // The stored pixels' size: the frame's display size may or may not be turned.
    const stored = image.visibleRect ?? { width: image.codedWidth, height: image.codedHeight }
    const longSide = Math.max(stored.width, stored.height)
    if (longSide < minimumLongSide(target)) return await decodePhotoBlob(file, longSideBound)
    if (header.orientation !== 1) {
      // Rare enough (a turned photo the decoder could not scale to fit) to take the long way.
      if (longSide > longSideBound) return await decodePhotoBlob(file, longSideBound)
      // Turned here only where the frame says its pixels are the stored ones (Chromium gives
      // it a rotation or flip); Firefox hands back pixels already upright, without saying so.
      // Elsewhere, or where drawing the frame does not turn it, createImageBitmap turns the file.
      const turned = framePixelsStored(image) ? orientedBitmap(image, header.orientation) : null
      return turned === null ? await decodePhotoBlob(file, longSideBound) : photoImage(turned, size)
    }
    const bitmap = await createImageBitmap(
      image,
      longSide <= longSideBound
        ? {}
        : { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' },
    )
    return photoImage(bitmap, size)
  } finally {
    image.close()
  }
}
