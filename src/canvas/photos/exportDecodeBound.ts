// 4096² is the most pixels one canvas may hold on iOS (16,777,216).
export const exportLongSideLimit = 4096

/** The long side an export decodes a photo within: what it needs, at most 4096 pixels. */
export function exportDecodeBound(neededLongSide: number): number {
  const bound = Math.min(Math.max(1, Math.ceil(neededLongSide)), exportLongSideLimit)
  return Number.isFinite(bound) ? bound : exportLongSideLimit
}
