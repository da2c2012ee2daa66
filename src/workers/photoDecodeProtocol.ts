import type { PhotoImage } from '../canvas/photos/decodePhotoBlob'
import type { ScreenCopyHint } from '../canvas/photos/screenCopyHint'

export interface DecodeRequest {
  readonly file: Blob
  readonly longSideBound: number
  /** Also make the copy the screen will draw, as the screen makes it. */
  readonly screenCopy: ScreenCopyHint | null
}

/** Null for an empty file. */
export type DecodeReply = {
  readonly image: PhotoImage
  /** The decoded bitmap shrunk to the hinted size; null when none was asked for or made. */
  readonly screenCopy: ImageBitmap | null
} | null
