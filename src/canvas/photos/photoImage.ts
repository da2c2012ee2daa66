// A photo path decoded for drawing.
import { decodePhotoBlob, type PhotoImage } from './decodePhotoBlob'
import { readPhotoFile } from './photoFile'

export type { PhotoImage } from './decodePhotoBlob'

/** Decodes a file; the decode worker where there is one, else this thread. */
export type DecodePhoto = (file: Blob, longSideBound: number) => Promise<PhotoImage | null>

/**
 * The photo at `path` decoded with its long side at most `longSideBound`; null
 * when there is no such file or it is empty. Rejects when it cannot be decoded.
 * The caller owns the bitmap and closes it.
 */
export async function loadPhotoImage(
  path: string,
  longSideBound: number,
  decode: DecodePhoto = decodePhotoBlob,
): Promise<PhotoImage | null> {
  const file = await readPhotoFile(path)
  if (file === null || file.size === 0) return null
  return decode(file, longSideBound)
}
