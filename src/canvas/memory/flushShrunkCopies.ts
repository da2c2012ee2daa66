// The browser keeps, for a bitmap it has drawn shrunk with smoothing, smaller copies of
// it (mipmaps) that go with the bitmap only when it next draws something that way: a
// hidden page draws nothing, and the copies of the bitmaps it closed would stay. One
// shrunk drawing of two pixels has them go now.

/** Has the browser let go of what it made of bitmaps released already; false where it cannot. */
export function flushShrunkCopies(): boolean {
  if (typeof OffscreenCanvas === 'undefined') return false
  const source = new OffscreenCanvas(2, 2)
  const target = new OffscreenCanvas(1, 1)
  const ctx = target.getContext('2d')
  if (ctx === null || source.getContext('2d') === null) return false
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(source, 0, 0, 1, 1)
  // Drawn now, not when the canvas is next read.
  ctx.getImageData(0, 0, 1, 1)
  for (const canvas of [source, target]) {
    canvas.width = 0
    canvas.height = 0
  }
  return true
}
