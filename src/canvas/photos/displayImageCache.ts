// Display-sized decodes of the photos on the canvas, one per path, so a frame
// never decodes.
import { loadPhotoImage, type PhotoImage } from './photoImage'

/**
 * Long side of a display decode: the card is at most about 1125 device pixels
 * wide on a phone at DPR 3, and zooming in deserves some headroom.
 */
export const displayLongSide = 2048

export type LoadPhotoImage = (path: string) => Promise<PhotoImage | null>

export class DisplayImageCache {
  private readonly entries = new Map<string, Promise<PhotoImage | null>>()

  constructor(private readonly loadImage: LoadPhotoImage) {}

  /** Shared while it lasts; a failed load is forgotten so the next call tries again. */
  load(path: string): Promise<PhotoImage | null> {
    const cached = this.entries.get(path)
    if (cached) return cached
    const loading = this.loadImage(path)
    this.entries.set(path, loading)
    loading.catch(() => {
      if (this.entries.get(path) === loading) this.entries.delete(path)
    })
    return loading
  }

  /** Forgets the path and frees its bitmap: nothing may draw a bitmap of it afterwards. */
  evict(path: string): void {
    const cached = this.entries.get(path)
    if (!cached) return
    this.entries.delete(path)
    cached.then(
      (image) => image?.bitmap.close(),
      () => undefined,
    )
  }
}

export const displayImages = new DisplayImageCache((path) => loadPhotoImage(path, displayLongSide))

/** The photo decoded for the screen; null for a missing or empty file; rejects when undecodable. */
export function loadDisplayImage(path: string): Promise<PhotoImage | null> {
  return displayImages.load(path)
}

export function evictDisplayImage(path: string): void {
  displayImages.evict(path)
}
