// Turning a decoded frame upright ourselves. Chromium's ImageDecoder hands back the
// stored pixels with the EXIF orientation as frame metadata, which createImageBitmap
// of the frame applies to some frames and not to others; the frame's raw pixels
// are always the stored ones, so they are copied out and turned here.

/** The canvas transform that draws stored pixels (`width` × `height`) as EXIF `orientation` displays them. */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): readonly [number, number, number, number, number, number] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, width, 0]
    case 3:
      return [-1, 0, 0, -1, width, height]
    case 4:
      return [1, 0, 0, -1, 0, height]
    case 5:
      return [0, 1, 1, 0, 0, 0]
    case 6:
      return [0, 1, -1, 0, height, 0]
    case 7:
      return [0, -1, -1, 0, height, width]
    case 8:
      return [0, -1, 1, 0, 0, width]
    default:
      return [1, 0, 0, 1, 0, 0]
  }
}

/** The frame's stored pixels turned as `orientation` displays them. */
export async function orientedBitmap(frame: VideoFrame, orientation: number): Promise<ImageBitmap> {
  const rect = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight }
  const { width, height } = rect
  const pixels = new Uint8ClampedArray(width * height * 4)
  await frame.copyTo(pixels, { format: 'RGBA', rect: { x: rect.x, y: rect.y, width, height } })
  const stored = await createImageBitmap(new ImageData(pixels, width, height))
  const turned = orientation >= 5
  const canvas = new OffscreenCanvas(turned ? height : width, turned ? width : height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context to turn the photo in')
  ctx.imageSmoothingEnabled = false
  ctx.setTransform(...orientationTransform(orientation, width, height))
  ctx.drawImage(stored, 0, 0)
  stored.close()
  return canvas.transferToImageBitmap()
}
