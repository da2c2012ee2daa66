import { madeImage } from '../memory/liveImages'
import { pictureCopyBudget } from '../memory/memoryBudget'
import { onImageReleased, releaseImage } from '../memory/releaseImage'
import { scaledImage } from './scaledImageCache'
import { isCanvasSize } from '../canvasSize'

// Pictures (the stickers) drawn from copies made once at their drawn size and
// turn, in device pixels, and placed at whole device pixels: a frame then only
// copies pixels, where turning and shrinking the picture on every frame is the
// costliest part of drawing the card. Screen and export draw the same way, so the
// export is what the screen shows. The copies are kept within a memory budget, the
// least recently used going first.

export interface CopySurface {
  readonly image: CanvasImageSource
  readonly ctx: CanvasRenderingContext2D
}

export type CopySurfaceFactory = (width: number, height: number) => CopySurface | null

interface Copy {
  readonly image: CanvasImageSource
  /** The id of the picture it copies. */
  readonly of: number
  readonly width: number
  readonly height: number
  readonly bytes: number
}

/** About 64 MB of copies; 32 MB on a device with 4 GB or less. */
export const PICTURE_COPY_BUDGET = pictureCopyBudget()
// Larger copies are not made: a huge drawn size is rare (a strong zoom) and would crowd out the rest.
const maxCopyPixels = 2_000_000

export class PictureCopies {
  private readonly copies = new Map<string, Copy>()
  private readonly ids = new WeakMap<object, number>()
  private nextId = 1
  private bytes = 0

  constructor(
    private readonly createSurface: CopySurfaceFactory,
    private readonly budget = PICTURE_COPY_BUDGET,
    /** Frees a copy's surface once it is dropped. */
    private readonly release: (image: CanvasImageSource) => void = () => {},
  ) {}

  /** Drops every copy, as when the page is hidden: they are made again when drawn. */
  clear(): void {
    for (const key of [...this.copies.keys()]) this.remove(key)
  }

  /** Drops the copies of a picture that is no longer drawn. */
  forget(image: object): void {
    const id = this.ids.get(image)
    if (id === undefined) return
    for (const [key, copy] of [...this.copies]) if (copy.of === id) this.remove(key)
  }

  /** Bytes of the copies kept. */
  get size(): number {
    return this.bytes
  }

  /**
   * Draws `image` at `width` × `height` logical pixels, turned by `degrees` about
   * (cx, cy) in the context's current coordinates; false when it cannot be drawn from
   * a copy (a transform that turns or skews, a copy too large, no surface), and the
   * caller draws it directly.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    width: number,
    height: number,
    degrees: number,
    center: { readonly x: number; readonly y: number },
  ): boolean {
    if (typeof ctx.getTransform !== 'function') return false
    const m = ctx.getTransform()
    if (m.b !== 0 || m.c !== 0 || m.a !== m.d || !(m.a > 0)) return false
    const copy = this.copyOf(image, width * m.a, height * m.a, degrees)
    if (copy === null) return false
    const x = Math.round(m.a * center.x + m.e - copy.width / 2)
    const y = Math.round(m.d * center.y + m.f - copy.height / 2)
    ctx.save()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.drawImage(copy.image, x, y)
    ctx.restore()
    return true
  }

  private copyOf(image: CanvasImageSource, width: number, height: number, degrees: number): Copy | null {
    const of = this.idOf(image)
    const key = `${of}:${width}:${height}:${degrees}`
    const kept = this.copies.get(key)
    if (kept !== undefined) {
      // Most recently used last.
      this.copies.delete(key)
      this.copies.set(key, kept)
      return kept
    }
    const turn = (degrees * Math.PI) / 180
    const cos = Math.abs(Math.cos(turn))
    const sin = Math.abs(Math.sin(turn))
    // One pixel on each side for the smoothed edge.
    const w = Math.ceil(width * cos + height * sin) + 2
    const h = Math.ceil(width * sin + height * cos) + 2
    if (!isCanvasSize(w, h, maxCopyPixels)) return null
    const surface = this.createSurface(w, h)
    if (surface === null) return null
    const g = surface.ctx
    g.imageSmoothingEnabled = true
    g.imageSmoothingQuality = 'high'
    g.translate(w / 2, h / 2)
    g.rotate(turn)
    // Shrunk first along its own axes, as a picture drawn without a turn would be.
    g.drawImage(scaledImage(g, image, width, height), -width / 2, -height / 2, width, height)
    const copy: Copy = { image: surface.image, of, width: w, height: h, bytes: w * h * 4 }
    this.copies.set(key, copy)
    this.bytes += copy.bytes
    this.trim()
    return copy
  }

  private trim(): void {
    for (const key of [...this.copies.keys()]) {
      if (this.bytes <= this.budget || this.copies.size <= 1) return
      this.remove(key)
    }
  }

  private remove(key: string): void {
    const copy = this.copies.get(key)
    if (copy === undefined) return
    this.copies.delete(key)
    this.bytes -= copy.bytes
    this.release(copy.image)
  }

  private idOf(image: CanvasImageSource): number {
    let id = this.ids.get(image)
    if (id === undefined) {
      id = this.nextId++
      this.ids.set(image, id)
    }
    return id
  }
}

function offscreenSurface(width: number, height: number): CopySurface | null {
  if (typeof OffscreenCanvas === 'undefined') return null
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (ctx === null) return null
  madeImage('pictureCopies', canvas)
  return { image: canvas, ctx: ctx as unknown as CanvasRenderingContext2D }
}

/** The copies the card's painters share, on screen and in the export. */
export const pictureCopies = new PictureCopies(offscreenSurface, PICTURE_COPY_BUDGET, releaseImage)

// A picture released (in the export worker, once no job names it) takes its copies along.
onImageReleased((image) => pictureCopies.forget(image))
