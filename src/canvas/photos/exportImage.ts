import { exportDecodeBound } from './exportDecodeBound'
import { loadPhotoImage, type PhotoImage } from './photoImage'

export { exportLongSideLimit } from './exportDecodeBound'

/**
 * The photo decoded for one export, with a long side of at most its own,
 * `neededLongSide` and 4096 pixels. Not cached: close the bitmap after the export.
 */
export function loadExportImage(path: string, neededLongSide: number): Promise<PhotoImage | null> {
  return loadPhotoImage(path, exportDecodeBound(neededLongSide))
}
