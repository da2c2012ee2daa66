// The sticker pictures, loaded once per path and kept, the least recently drawn going
// first, within a budget of their own; a hidden page lets go of them all.
import { debugLog, errorText } from '../app/debugLog'
import { madeImage } from '../canvas/memory/liveImages'
import { stickerPictureBudget } from '../canvas/memory/memoryBudget'
import { releaseImage } from '../canvas/memory/releaseImage'

export interface LoadedPicture {
  readonly image: CanvasImageSource
  readonly width: number
  readonly height: number
}

/** Still loading: nothing is drawn. Broken: the placeholder icon is. */
export type StickerPicture = LoadedPicture | 'loading' | 'broken'

export type PictureLoader = (path: string) => Promise<LoadedPicture>

export interface PictureCacheOptions {
  readonly budget?: number
  /** Frees a picture let go of. */
  readonly release?: (picture: LoadedPicture) => void
  readonly now?: () => number
}

interface Entry {
  picture: StickerPicture
  /** Called once when the picture arrives or fails. */
  readonly waiting: Set<() => void>
  lastUse: number
}

/** Pictures drawn this recently stay whatever the budget: the card shows them now. */
const IN_USE_MS = 1000

const bytesOf = (picture: StickerPicture) =>
  typeof picture === 'string' ? 0 : picture.width * picture.height * 4

export class StickerPictureCache {
  private readonly entries = new Map<string, Entry>()
  private readonly budget: number
  private readonly release: (picture: LoadedPicture) => void
  private readonly now: () => number
  /** What the last clear let go of, to load again before it is drawn. */
  private cleared: string[] = []

  constructor(
    private readonly load: PictureLoader,
    options: PictureCacheOptions = {},
  ) {
    this.budget = options.budget ?? Infinity
    this.release = options.release ?? (() => {})
    this.now = options.now ?? (() => performance.now())
  }

  /**
   * The picture of `path`, starting its load on first use. While it is loading,
   * `onSettled` runs once when it arrives or fails, so the caller can draw again.
   */
  picture(path: string, onSettled?: () => void): StickerPicture {
    let entry = this.entries.get(path)
    if (entry === undefined) {
      const created: Entry = { picture: 'loading', waiting: new Set(), lastUse: 0 }
      entry = created
      this.entries.set(path, created)
      this.load(path).then(
        (loaded) => this.settle(path, created, loaded),
        (error: unknown) => {
          debugLog(`[Home] sticker picture not loaded: ${path}: ${errorText(error)}`)
          this.settle(path, created, 'broken')
        },
      )
    }
    entry.lastUse = this.now()
    if (entry.picture === 'loading' && onSettled) entry.waiting.add(onSettled)
    return entry.picture
  }

  /** The picture of `path` once it has arrived or failed (an export cannot leave it out). */
  settled(path: string): Promise<LoadedPicture | 'broken'> {
    return new Promise((resolve) => {
      const settle = () => {
        const picture = this.picture(path, settle)
        if (picture !== 'loading') resolve(picture)
      }
      settle()
    })
  }

  /** Bytes of the pictures held. */
  get bytes(): number {
    let total = 0
    for (const entry of this.entries.values()) total += bytesOf(entry.picture)
    return total
  }

  /** Frees every picture; the next draw loads them again. */
  clear(): void {
    const entries = [...this.entries.values()]
    this.cleared = [...this.entries].filter(([, e]) => typeof e.picture !== 'string').map(([p]) => p)
    this.entries.clear()
    for (const entry of entries) {
      if (typeof entry.picture !== 'string') this.release(entry.picture)
      // Whoever waits asks again, and loads it anew.
      this.notify(entry)
    }
  }

  /** Loads again what the last clear let go of (the page is shown again). */
  restore(): void {
    for (const path of this.cleared.splice(0)) this.picture(path)
  }

  private settle(path: string, entry: Entry, picture: StickerPicture): void {
    if (this.entries.get(path) !== entry) {
      // Cleared while it loaded.
      if (typeof picture !== 'string') this.release(picture)
      this.notify(entry)
      return
    }
    entry.picture = picture
    this.trim()
    this.notify(entry)
  }

  private notify(entry: Entry): void {
    const waiting = [...entry.waiting]
    entry.waiting.clear()
    for (const callback of waiting) callback()
  }

  /** The least recently drawn pictures go until the rest fit, but none drawn just now. */
  private trim(): void {
    let total = this.bytes
    if (total <= this.budget) return
    const usedBefore = this.now() - IN_USE_MS
    const oldest = [...this.entries].sort(([, a], [, b]) => a.lastUse - b.lastUse)
    for (const [path, entry] of oldest) {
      if (total <= this.budget || entry.lastUse > usedBefore) break
      if (typeof entry.picture === 'string') continue
      this.entries.delete(path)
      total -= bytesOf(entry.picture)
      this.release(entry.picture)
    }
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
  { budget: stickerPictureBudget(), release: (picture) => releaseImage(picture.image) },
)
