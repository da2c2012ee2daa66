// Decoding a photo file for drawing, downsized in the decoder itself, so that
// even a 48-megapixel photo never exists at full size in a canvas. Touches no
// DOM: the decode worker runs it too.
import { fitLongSide } from './fitLongSide'
import { orientedSize, type PixelSize } from './imageHeader'
import { readFileStart } from './imageSize'
import { typedAs } from './imageType'

export interface PhotoImage {
  /** Oriented as displayed, long side within the bound it was decoded for. */
  readonly bitmap: ImageBitmap
  /** The photo's own oriented pixel size. */
  readonly width: number
  readonly height: number
  readonly aspectRatio: number
}

export function photoImage(bitmap: ImageBitmap, size: PixelSize): PhotoImage {
  return { bitmap, width: size.width, height: size.height, aspectRatio: size.width / size.height }
}

async function decodeWithin(file: Blob, size: PixelSize, longSideBound: number): Promise<PhotoImage> {
  const target = fitLongSide(size, longSideBound)
  const options: ImageBitmapOptions = { imageOrientation: 'from-image' }
  if (target !== size) {
    // The resize applies to the oriented image.
    Object.assign(options, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' })
  }
  return photoImage(await createImageBitmap(file, options), size)
}

/**
 * The file decoded with its long side at most `longSideBound`; null when it is
 * empty. Rejects when it cannot be decoded. The caller owns the bitmap.
 */
export async function decodePhotoBlob(file: Blob, longSideBound: number): Promise<PhotoImage | null> {
  if (file.size === 0) return null
  const { header, type } = await readFileStart(file)
  // Decoded as what its bytes are: a decoder told another type may refuse the file.
  const typed = typedAs(file, type)
  if (header) return decodeWithin(typed, orientedSize(header), longSideBound)
  // A format whose header we do not read: only the decoder knows the size.
  const whole = await createImageBitmap(typed, { imageOrientation: 'from-image' })
  const wholeSize = { width: whole.width, height: whole.height }
  if (Math.max(wholeSize.width, wholeSize.height) <= longSideBound) return photoImage(whole, wholeSize)
  whole.close()
  return decodeWithin(typed, wholeSize, longSideBound)
}
