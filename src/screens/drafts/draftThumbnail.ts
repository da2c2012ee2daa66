// A draft's photo for its card, as an object URL for an <img>. The browser
// decodes it at the card's size and may drop the decode when it scrolls away,
// which fifty full-size bitmaps held at once would not allow.
import { readPhotoFile } from '../../canvas/photos/photoFile'

export interface Thumbnail {
  readonly url: string
  release(): void
}

export type OpenThumbnail = (path: string) => Promise<Thumbnail | null>

/** Null when there is no file at the path; rejects when it cannot be read. */
export const openThumbnail: OpenThumbnail = async (path) => {
  const file = await readPhotoFile(path)
  if (file === null || file.size === 0) return null
  const url = URL.createObjectURL(file)
  return { url, release: () => URL.revokeObjectURL(url) }
}
