// The shape of a photo, which the canvas layout needs before anything else.
import { readImageSize } from './imageSize'
import { readPhotoFile } from './photoFile'

// Per path, once: photo paths never change their content.
const loaded = new Map<string, Promise<ImageColorData | null>>()

async function readAspectRatio(path: string): Promise<number | null> {
  const file = await readPhotoFile(path)
  if (file === null || file.size === 0) return null
  const size = await readImageSize(file)
  if (size) return size.width / size.height
  // A format whose header we do not read: decode it, take the size, let the frame go.
  const frame = await createImageBitmap(file, { imageOrientation: 'from-image' })
  const aspectRatio = frame.width / frame.height
  frame.close()
  return aspectRatio
}

export class ImageColorData {
  private constructor(
    /** Pixel width ÷ pixel height, as displayed (EXIF orientation applied). */
    readonly aspectRatio: number,
  ) {}

  /**
   * Null for a missing or empty file; rejects when the file cannot be read or
   * decoded (a failed load is tried again on the next call).
   */
  static load(path: string): Promise<ImageColorData | null> {
    let data = loaded.get(path)
    if (data === undefined) {
      const loading = readAspectRatio(path).then((ratio) =>
        ratio === null ? null : new ImageColorData(ratio),
      )
      loading.catch(() => {
        if (loaded.get(path) === loading) loaded.delete(path)
      })
      loaded.set(path, loading)
      data = loading
    }
    return data
  }
}
