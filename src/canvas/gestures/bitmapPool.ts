// Card-sized bitmaps of gestures that ended, kept for the next gesture's layers: a new
// one costs the first touch of all its memory and a clear of all its pixels on its first
// draw, several milliseconds at the card's size, on the frame or idle task that makes it.
// Bitmaps built ahead are drawn through step by step, in the idle time each step takes.
import type { Bitmap } from './gestureCompose'

export type BitmapFactory = (width: number, height: number) => Bitmap | null
export type BitmapRelease = (bitmap: Bitmap) => void

interface Spare {
  readonly bitmap: Bitmap
  readonly width: number
  readonly height: number
}

export class BitmapPool {
  private spare: Spare[] = []
  private pixel: Bitmap | null = null

  constructor(
    private readonly create: BitmapFactory,
    /** How many bitmaps are kept at most; the oldest go first. */
    private readonly limit = 3,
    /** Frees a bitmap that is let go. */
    private readonly release: BitmapRelease = () => {},
  ) {}

  /** How many bitmaps are kept. */
  get size(): number {
    return this.spare.length
  }

  /** Frees every bitmap kept: what is taken next is made anew. */
  clear(): void {
    for (const { bitmap } of this.spare.splice(0)) this.release(bitmap)
    if (this.pixel !== null) this.release(this.pixel)
    this.pixel = null
  }

  /** A transparent bitmap of this size, at the identity transform. */
  take(width: number, height: number): Bitmap | null {
    const index = this.spare.findIndex((s) => s.width === width && s.height === height)
    const found = index < 0 ? undefined : this.spare.splice(index, 1)[0]
    if (found === undefined) return this.create(width, height)
    const { ctx } = found.bitmap
    // Every drawing on these bitmaps restores the state it changes; only the pixels stay.
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, width, height)
    return found.bitmap
  }

  /**
   * Has the bitmap raster what has been drawn on it now, not when it is first drawn
   * from: a canvas records its drawing until then. A pixel of it is drawn onto a canvas
   * of one pixel, which is read back to let go of it (never the bitmap itself: reading
   * a canvas back may move it off the graphics processor).
   *
   * Chromium warns about the repeated reads of that pixel and suggests
   * `willReadFrequently`. It stays unset: that would keep the pixel canvas in main
   * memory, and drawing a canvas held by the graphics processor onto one in main
   * memory reads the whole source back first, a card-sized copy per layer built.
   */
  drawThrough(bitmap: Bitmap): void {
    this.pixel ??= this.create(1, 1)
    const ctx = this.pixel?.ctx
    if (ctx === undefined) return
    ctx.clearRect(0, 0, 1, 1)
    ctx.drawImage(bitmap.image, 0, 0, 1, 1, 0, 0, 1, 1)
    ctx.getImageData(0, 0, 1, 1)
  }

  /** Keeps a bitmap that is no longer drawn from. */
  give(bitmap: Bitmap, width: number, height: number): void {
    this.spare.push({ bitmap, width, height })
    const oldest = this.spare.length > this.limit ? this.spare.shift() : undefined
    if (oldest !== undefined) this.release(oldest.bitmap)
  }
}
