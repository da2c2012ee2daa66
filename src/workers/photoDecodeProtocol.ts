import type { PhotoImage } from '../canvas/photos/decodePhotoBlob'

export interface DecodeRequest {
  readonly file: Blob
  readonly longSideBound: number
}

/** Null for an empty file. */
export type DecodeReply = PhotoImage | null
