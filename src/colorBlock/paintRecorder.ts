// The shared recording context with what the block's painters also use: lines and
// strokes, radial gradients and patterns, the current scale as a transform, and the
// compositing state (blend mode, alpha, filter), which is noted for every drawing call.
import type { Point } from '../canvas/geometry'
import { RecordingContext, type DrawCall } from '../canvas/testing'

export interface Compositing {
  readonly globalCompositeOperation: string
  readonly globalAlpha: number
  readonly filter: string
}

export interface Segment {
  readonly from: Point
  readonly to: Point
}

export class RecordedGradient {
  readonly stops: [number, string][] = []
  constructor(readonly args: readonly number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color])
  }
}

export class RecordedPattern {
  transform: DOMMatrix2DInit = {}
  constructor(
    readonly image: unknown,
    readonly repetition: string | null,
  ) {}
  setTransform(transform: DOMMatrix2DInit = {}): void {
    this.transform = transform
  }
}

export class PaintRecorder extends RecordingContext {
  globalCompositeOperation = 'source-over'
  globalAlpha = 1
  filter = 'none'
  readonly gradients: RecordedGradient[] = []
  /** Lines of the path being built. */
  segments: Segment[] = []
  private pen: Point = { x: 0, y: 0 }
  private currentScale = 1
  private compositingStack: Compositing[] = []
  private scaleStack: number[] = []
  private readonly compositingOf = new Map<DrawCall, Compositing>()

  override save(): void {
    super.save()
    this.compositingStack.push(this.compositing())
    this.scaleStack.push(this.currentScale)
  }
  override restore(): void {
    super.restore()
    const previous = this.compositingStack.pop()
    if (previous !== undefined) Object.assign(this, previous)
    this.currentScale = this.scaleStack.pop() ?? this.currentScale
  }
  override scale(x: number, y: number): void {
    super.scale(x, y)
    this.currentScale *= x
  }
  getTransform(): DOMMatrix2DInit {
    return { a: this.currentScale, b: 0, c: 0, d: this.currentScale, e: 0, f: 0 }
  }
  override beginPath(): void {
    super.beginPath()
    this.segments = []
  }
  override moveTo(x: number, y: number): void {
    super.moveTo(x, y)
    this.pen = { x, y }
  }
  lineTo(x: number, y: number): void {
    this.segments.push({ from: this.pen, to: { x, y } })
    this.pen = { x, y }
  }
  stroke(): void {
    this.mark('stroke', this.segments)
    this.note()
  }
  override fill(): void {
    super.fill()
    this.note()
  }
  override fillRect(x: number, y: number, w: number, h: number): void {
    super.fillRect(x, y, w, h)
    this.note()
  }
  createPattern(image: unknown, repetition: string | null): RecordedPattern {
    return new RecordedPattern(image, repetition)
  }
  createRadialGradient(...args: number[]): RecordedGradient {
    const gradient = new RecordedGradient(args)
    this.gradients.push(gradient)
    return gradient
  }

  /** The blend mode, alpha and filter a recorded call was drawn with. */
  compositingAt(call: DrawCall): Compositing {
    const found = this.compositingOf.get(call)
    if (found === undefined) throw new Error(`no compositing noted for ${call.op}`)
    return found
  }

  private compositing(): Compositing {
    const { globalCompositeOperation, globalAlpha, filter } = this
    return { globalCompositeOperation, globalAlpha, filter }
  }

  private note(): void {
    const call = this.calls[this.calls.length - 1]
    if (call !== undefined) this.compositingOf.set(call, this.compositing())
  }
}

/** The calls that put paint down. */
export function paintCalls(recorder: RecordingContext): DrawCall[] {
  return recorder.calls.filter((c) => c.op === 'fill' || c.op === 'fillRect' || c.op === 'stroke')
}

/** The parts of the path a `fill` call filled. */
export function filledPath(call: DrawCall | undefined): RecordingContext['path'] {
  if (call?.op !== 'fill') throw new Error(`expected a fill, got ${call?.op}`)
  return call.args[0] as RecordingContext['path']
}

/** The lines a `stroke` call stroked. */
export function strokedSegments(call: DrawCall | undefined): readonly Segment[] {
  if (call?.op !== 'stroke') throw new Error(`expected a stroke, got ${call?.op}`)
  return call.args[0] as readonly Segment[]
}
