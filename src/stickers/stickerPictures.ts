// The sticker pictures, loaded once per path and kept for the whole session.
import { debugLog, errorText } from '../app/debugLog'
import { madeImage } from '../canvas/memory/liveImages'

export interface LoadedPicture {
  readonly image: CanvasImageSource
  readonly width: number
  readonly height: number
}

/** Still loading: nothing is drawn. Broken: the placeholder icon is. */
export type StickerPicture = LoadedPicture | 'loading' | 'broken'

export type PictureLoader = (path: string) => Promise<LoadedPicture>

interface Entry {
  picture: StickerPicture
  /** Called once when the picture arrives or fails. */
  readonly waiting: Set<() => void>
}

export class StickerPictureCache {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly load: PictureLoader) {}

  /**
   * The picture of `path`, starting its load on first use. While it is loading,
   * `onSettled` runs once when it arrives or fails, so the caller can draw again.
   */
  picture(path: string, onSettled?: () => void): StickerPicture {
    let entry = this.entries.get(path)
    if (entry === undefined) {
      const created: Entry = { picture: 'loading', waiting: new Set() }
      entry = created
      this.entries.set(path, created)
      this.load(path).then(
        (loaded) => this.settle(created, loaded),
        (error: unknown) => {
          debugLog(`[Home] sticker picture not loaded: ${path}: ${errorText(error)}`)
          this.settle(created, 'broken')
        },
      )
    }
    if (entry.picture === 'loading' && onSettled) entry.waiting.add(onSettled)
    return entry.picture
  }

  private settle(entry: Entry, picture: StickerPicture): void {
    entry.picture = picture
    const waiting = [...entry.waiting]
    entry.waiting.clear()
    for (const callback of waiting) callback()
  }
}

/** Loads a picture through an image element; the path is relative to the app. */
export const loadPictureElement: PictureLoader = async (path) => {
  const image = new Image()
  image.src = path
  await image.decode()
  return { image, width: image.naturalWidth, height: image.naturalHeight }
}

/**
 * Loads a picture decoded whole into a bitmap. An image element would be decoded
 * anew at each size it is drawn at, so that a copy of it in a worker (the export)
 * would draw other pixels; the bitmap draws the same everywhere.
 */
export const loadPictureBitmap: PictureLoader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI))
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const image = await createImageBitmap(await response.blob())
  madeImage('stickers', image)
  return { image, width: image.width, height: image.height }
}

export const stickerPictures = new StickerPictureCache(
  typeof createImageBitmap === 'function' ? loadPictureBitmap : loadPictureElement,
)
