// Turning a decoded frame upright for good. Chromium's ImageDecoder hands back the stored
// pixels with the EXIF orientation as the frame's rotation and flip. Drawing the frame
// applies them; createImageBitmap of the frame does not always (it leaves a YUV frame's
// quarter turn out), and where it does, the bitmap keeps turning at each draw, which
// shrinks differently from upright pixels. So the frame is drawn once at its displayed size.

/** True when the frame reports a turn or flip still to apply to its pixels. */
export function framePixelsStored(frame: VideoFrame): boolean {
  const { rotation, flip } = frame as { rotation?: unknown; flip?: unknown }
  return (typeof rotation === 'number' && rotation !== 0) || flip === true
}

/**
 * The frame's stored pixels as EXIF `orientation` displays them; null where the frame's
 * displayed shape is not the turned one (a browser that does not turn frames as it draws them).
 */
export function orientedBitmap(frame: VideoFrame, orientation: number): ImageBitmap | null {
  const stored = frame.visibleRect ?? { width: frame.codedWidth, height: frame.codedHeight }
  const turned = orientation >= 5
  const width = turned ? stored.height : stored.width
  const height = turned ? stored.width : stored.height
  if (frame.displayWidth !== width || frame.displayHeight !== height) return null
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.imageSmoothingEnabled = false
  try {
    ctx.drawImage(frame, 0, 0)
  } catch {
    // A frame this browser cannot draw: the file is turned by createImageBitmap instead.
    return null
  }
  return canvas.transferToImageBitmap()
}
