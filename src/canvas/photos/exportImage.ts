import { loadPhotoImage, type PhotoImage } from './photoImage'

// 4096² is the most pixels one canvas may hold on iOS (16,777,216).
export const exportLongSideLimit = 4096

/**
 * The photo decoded for one export, with a long side of at most its own,
 * `neededLongSide` and 4096 pixels. Not cached: close the bitmap after the export.
 */
export function loadExportImage(path: string, neededLongSide: number): Promise<PhotoImage | null> {
  const bound = Math.min(Math.max(1, Math.ceil(neededLongSide)), exportLongSideLimit)
  return loadPhotoImage(path, Number.isFinite(bound) ? bound : exportLongSideLimit)
}
