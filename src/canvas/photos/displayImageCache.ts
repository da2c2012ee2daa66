// Display-sized decodes of the photos on the canvas, one per path, so a frame
// never decodes.
import { madeImage } from '../memory/liveImages'
import { releaseImage } from '../memory/releaseImage'
import { decodePhoto } from '../../workers/photoDecoder'
import { loadPhotoImage, type PhotoImage } from './photoImage'
import { screenCopyHint } from './screenCopyHint'

/**
 * Long side of a display decode: the card is at most about 1125 device pixels
 * wide on a phone at DPR 3, and zooming in deserves some headroom.
 */
export const displayLongSide = 2048

export type LoadPhotoImage = (path: string) => Promise<PhotoImage | null>

export class DisplayImageCache {
  private readonly entries = new Map<string, Promise<PhotoImage | null>>()
  private readonly users = new Map<string, number>()

  constructor(private readonly loadImage: LoadPhotoImage) {}

  /** Shared while it lasts; a failed load is forgotten so the next call tries again. */
  load(path: string): Promise<PhotoImage | null> {
    return this.entries.get(path) ?? this.keep(path, this.loadImage(path))
  }

  /** Takes a decode already under way (of a file just picked) as the one of `path`. */
  keep(path: string, loading: Promise<PhotoImage | null>): Promise<PhotoImage | null> {
    this.evict(path)
    this.entries.set(path, loading)
    loading.catch(() => {
      if (this.entries.get(path) === loading) this.entries.delete(path)
    })
    return loading
  }

  /** The card shows the path: its decode is kept until every use of it has let go. */
  retain(path: string): void {
    this.users.set(path, (this.users.get(path) ?? 0) + 1)
  }

  /** One use of the path ended (another photo, another draft, the work closed): the last frees it. */
  release(path: string): void {
    const left = (this.users.get(path) ?? 0) - 1
    if (left > 0) {
      this.users.set(path, left)
      return
    }
    this.users.delete(path)
    this.evict(path)
  }

  /** Forgets the path and frees its bitmap: nothing may draw a bitmap of it afterwards. */
  evict(path: string): void {
    const cached = this.entries.get(path)
    if (!cached) return
    this.entries.delete(path)
    closeWhenDone(cached)
  }
}

function closeWhenDone(loading: Promise<PhotoImage | null>): void {
  loading.then(
    // With its screen copies and the export worker's copy of it.
    (image) => image && releaseImage(image.bitmap),
    () => undefined,
  )
}

function counted(loading: Promise<PhotoImage | null>): Promise<PhotoImage | null> {
  void loading.then(
    (image) => image && madeImage('photos', image.bitmap),
    () => undefined,
  )
  return loading
}

export const displayImages = new DisplayImageCache((path) =>
  counted(loadPhotoImage(path, displayLongSide, decodePhoto)),
)

/** The photo decoded for the screen; null for a missing or empty file; rejects when undecodable. */
export function loadDisplayImage(path: string): Promise<PhotoImage | null> {
  return displayImages.load(path)
}

export function evictDisplayImage(path: string): void {
  displayImages.evict(path)
}

export function retainDisplayImage(path: string): void {
  displayImages.retain(path)
}

export function releaseDisplayImage(path: string): void {
  displayImages.release(path)
}

/** A decode of a picked file that started before the file had its path. */
export interface EarlyDecode {
  /** The file was kept under `path`: its decode becomes that path's, and is answered. */
  keepAs(path: string): Promise<PhotoImage | null>
  /** The file was not kept: the decode is thrown away. */
  drop(): void
}

/** Starts decoding a picked file for the screen at once, while it is still being stored. */
export function startDisplayDecode(file: Blob): EarlyDecode {
  const loading = counted(decodePhoto(file, displayLongSide, screenCopyHint()))
  // Failures reach whoever loads the path; an unkept decode must not be an unhandled rejection.
  loading.catch(() => undefined)
  return {
    // A file the browser cannot decode as it is (a HEIC photo) may still read from
    // the store, which converts it: a failed early decode falls back to that.
    keepAs: (path) =>
      displayImages.keep(
        path,
        loading.catch(() => counted(loadPhotoImage(path, displayLongSide, decodePhoto))),
      ),
    drop: () => closeWhenDone(loading),
  }
}
