// A 2D context for tests that records what is drawn instead of drawing it: enough of
// the canvas API for the painters, with the state (styles, clip, transform) that was
// in force at each call.
import { expect } from 'vitest'
import type { Rect } from './geometry'

export interface DrawCall {
  readonly op: string
  readonly args: readonly unknown[]
  readonly fillStyle: string
  readonly strokeStyle: string
  readonly lineWidth: number
  readonly font: string
  /** Every clip rectangle in force, outermost first, in the coordinates they were given in. */
  readonly clips: readonly Rect[]
  readonly scale: number
}

interface DrawState {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: string
  textBaseline: string
  clips: readonly Rect[]
  scale: number
}

export class RecordingContext {
  readonly calls: DrawCall[] = []
  /** Rectangles and arcs of the path being built. */
  path: { op: 'rect' | 'arc' | 'moveTo'; args: number[] }[] = []
  private state: DrawState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    clips: [],
    scale: 1,
  }
  private stack: DrawState[] = []

  get depth(): number {
    return this.stack.length
  }

  get fillStyle(): string {
    return this.state.fillStyle
  }
  set fillStyle(value: string) {
    this.state.fillStyle = value
  }
  get strokeStyle(): string {
    return this.state.strokeStyle
  }
  set strokeStyle(value: string) {
    this.state.strokeStyle = value
  }
  get lineWidth(): number {
    return this.state.lineWidth
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value
  }
  get font(): string {
    return this.state.font
  }
  set font(value: string) {
    this.state.font = value
  }
  get textAlign(): string {
    return this.state.textAlign
  }
  set textAlign(value: string) {
    this.state.textAlign = value
  }
  get textBaseline(): string {
    return this.state.textBaseline
  }
  set textBaseline(value: string) {
    this.state.textBaseline = value
  }

  save(): void {
    this.stack.push({ ...this.state })
  }
  restore(): void {
    const previous = this.stack.pop()
    if (previous !== undefined) this.state = previous
  }
  scale(x: number, y: number): void {
    if (x !== y) throw new Error('only uniform scaling is recorded')
    this.state.scale *= x
  }
  beginPath(): void {
    this.path = []
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push({ op: 'rect', args: [x, y, w, h] })
  }
  moveTo(x: number, y: number): void {
    this.path.push({ op: 'moveTo', args: [x, y] })
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.path.push({ op: 'arc', args: [x, y, radius, start, end] })
  }
  clip(): void {
    const rects = this.path.filter((part) => part.op === 'rect')
    const only = rects[0]
    if (rects.length !== 1 || only === undefined) throw new Error('only one-rectangle clips are recorded')
    const [x = 0, y = 0, w = 0, h = 0] = only.args
    this.state.clips = [...this.state.clips, { left: x, top: y, right: x + w, bottom: y + h }]
  }
  fill(): void {
    this.record('fill', [this.path])
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h])
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record('strokeRect', [x, y, w, h])
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h])
  }
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void {
    this.record('drawImage', [image, x, y, w, h])
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y, this.state.textAlign, this.state.textBaseline])
  }

  /** Lets a test's layer function leave a mark in the call list. */
  mark(name: string, ...args: unknown[]): void {
    this.record(name, args)
  }

  /** The same object, typed for the code under test. */
  get context(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D
  }

  private record(op: string, args: readonly unknown[]): void {
    const { fillStyle, strokeStyle, lineWidth, font, clips, scale } = this.state
    this.calls.push({ op, args, fillStyle, strokeStyle, lineWidth, font, clips, scale })
  }
}

/** The recorder behind a context handed to a layer function. */
export function recorderOf(ctx: CanvasRenderingContext2D): RecordingContext {
  if (!(ctx instanceof RecordingContext)) throw new Error('not a recording context')
  return ctx
}

/** Compares a rectangle edge by edge to a few decimal places. */
export function expectRect(actual: Rect | null, expected: Rect): void {
  expect(actual).not.toBeNull()
  const { left, top, right, bottom } = actual ?? expected
  expect([left, top, right, bottom].map(round)).toEqual(
    [expected.left, expected.top, expected.right, expected.bottom].map(round),
  )
}

function round(value: number): number {
  // + 0 turns -0 into 0, which toEqual would tell apart.
  return Math.round(value * 1e6) / 1e6 + 0
}
