// Turns raw pointer events into the gestures the canvas understands: tap, one gesture
// that pans with one finger and pinches with two, and long press. A pure state
// machine: the caller keeps the state, feeds every pointer event, and runs a timer to
// `nextDeadline` (calling `tick`) so a long press fires while the finger rests.
//
//   idle ──down──▶ pending ──moved past slop──▶ scaling ──last up──▶ idle (scaleEnd)
//                     │ └─up, one finger only──▶ idle (tap)
//                     └─held long enough, one finger only──▶ longPress ──up──▶ idle (longPressEnd)
//
// A finger that lands or lifts while scaling joins or leaves the same gesture: the
// reported focal point and scale are rebased so they carry on from where they were.
import type { Point } from '../geometry'

export interface PointerInput {
  readonly type: 'down' | 'move' | 'up' | 'cancel'
  /** Arbitrary per-pointer number (browsers hand out 1, 2, 3, …). */
  readonly pointerId: number
  readonly x: number
  readonly y: number
  readonly timeMs: number
}

export type GestureEvent =
  | { readonly type: 'tap'; readonly point: Point }
  | { readonly type: 'scaleStart'; readonly focal: Point }
  /** `scale` is relative to the start of the gesture; it stays 1 while one finger moves. */
  | { readonly type: 'scaleUpdate'; readonly focal: Point; readonly scale: number }
  | { readonly type: 'scaleEnd' }
  | { readonly type: 'longPressStart'; readonly point: Point }
  | { readonly type: 'longPressEnd'; readonly point: Point }
  /** The browser took the pointer of a long press that had started (pointercancel). */
  | { readonly type: 'longPressCancel' }

export interface RecognizerOptions {
  /** How far a finger may wander (logical pixels) and still tap or long-press. */
  readonly slop: number
  readonly longPressMs: number
  /** Without long press a held finger lifted in place is a tap. */
  readonly longPress: boolean
}

export const defaultRecognizerOptions: RecognizerOptions = Object.freeze({
  slop: 8,
  longPressMs: 500,
  longPress: true,
})

interface TrackedPointer {
  readonly id: number
  readonly position: Point
  /** Where it was when the current set of pointers formed; the slop is measured from here. */
  readonly reference: Point
}

/** What the reported focal point and scale are measured against since the pointer set last changed. */
interface ScaleBase {
  readonly focal: Point
  readonly centroid: Point
  readonly span: number
  readonly scale: number
}

export interface RecognizerState {
  readonly phase: 'idle' | 'pending' | 'scaling' | 'longPress' | 'ignoring'
  /** In the order they went down. */
  readonly pointers: readonly TrackedPointer[]
  readonly downTimeMs: number
  /** Only one finger has been down since the first one landed: a tap or long press is still possible. */
  readonly singleFinger: boolean
  readonly base: ScaleBase
  readonly longPressPointerId: number | null
}

export interface RecognizerStep {
  readonly state: RecognizerState
  readonly events: readonly GestureEvent[]
}

const restingBase: ScaleBase = Object.freeze({
  focal: { x: 0, y: 0 },
  centroid: { x: 0, y: 0 },
  span: 0,
  scale: 1,
})

export const initialRecognizerState: RecognizerState = Object.freeze({
  phase: 'idle',
  pointers: [],
  downTimeMs: 0,
  singleFinger: false,
  base: restingBase,
  longPressPointerId: null,
})

/** When `tick` should next be called, or null when no timer is needed. */
export function nextDeadline(
  state: RecognizerState,
  options: RecognizerOptions = defaultRecognizerOptions,
): number | null {
  if (state.phase !== 'pending' || !state.singleFinger || !options.longPress) return null
  return state.downTimeMs + options.longPressMs
}

export function tick(
  state: RecognizerState,
  timeMs: number,
  options: RecognizerOptions = defaultRecognizerOptions,
): RecognizerStep {
  const deadline = nextDeadline(state, options)
  const finger = state.pointers[0]
  if (deadline === null || timeMs < deadline || finger === undefined) return { state, events: [] }
  return {
    state: { ...state, phase: 'longPress', longPressPointerId: finger.id },
    events: [{ type: 'longPressStart', point: finger.position }],
  }
}

export function handlePointer(
  state: RecognizerState,
  input: PointerInput,
  options: RecognizerOptions = defaultRecognizerOptions,
): RecognizerStep {
  // A timer that fired late must not let an event overtake the long press it owes.
  const timed = tick(state, input.timeMs, options)
  const step = applyPointer(timed.state, input, options)
  return { state: step.state, events: [...timed.events, ...step.events] }
}

function applyPointer(
  state: RecognizerState,
  input: PointerInput,
  options: RecognizerOptions,
): RecognizerStep {
  const known = state.pointers.some((p) => p.id === input.pointerId)
  if (input.type === 'down') return known ? { state, events: [] } : pointerDown(state, input)
  if (!known) return { state, events: [] }
  if (input.type === 'cancel') return pointerGone(state, input.pointerId, true)
  // The lifting event carries the pointer's last position: count it as a move first. A
  // cancel's position is not trusted (browsers may report 0, 0).
  const moved = pointerMove(state, input, options)
  if (input.type === 'move') return moved
  const ended = pointerGone(moved.state, input.pointerId, false)
  return { state: ended.state, events: [...moved.events, ...ended.events] }
}

function pointerDown(state: RecognizerState, input: PointerInput): RecognizerStep {
  const position = { x: input.x, y: input.y }
  const added = [...state.pointers, { id: input.pointerId, position, reference: position }]
  switch (state.phase) {
    case 'idle':
      return {
        state: { ...state, phase: 'pending', pointers: added, downTimeMs: input.timeMs, singleFinger: true },
        events: [],
      }
    case 'pending':
      return { state: { ...state, pointers: rereference(added), singleFinger: false }, events: [] }
    case 'scaling':
      return { state: rebase(state, added), events: [] }
    case 'longPress':
    case 'ignoring':
      return { state: { ...state, pointers: added }, events: [] }
  }
}

function pointerMove(
  state: RecognizerState,
  input: PointerInput,
  options: RecognizerOptions,
): RecognizerStep {
  // An update that changes nothing would still cost the listener an edit (and an undo step).
  const current = state.pointers.find((p) => p.id === input.pointerId)
  if (current === undefined || (current.position.x === input.x && current.position.y === input.y)) {
    return { state, events: [] }
  }
  const pointers = state.pointers.map((p) =>
    p.id === input.pointerId ? { ...p, position: { x: input.x, y: input.y } } : p,
  )
  const next = { ...state, pointers }
  if (state.phase === 'scaling') return { state: next, events: [scaleUpdate(next)] }
  if (state.phase !== 'pending' || !pointers.some((p) => distance(p.position, p.reference) > options.slop)) {
    return { state: next, events: [] }
  }
  // Start from where the fingers went down, not where they crossed the slop, so the
  // first update already carries the whole movement.
  const references = pointers.map((p) => p.reference)
  const start = centroid(references)
  const scaling: RecognizerState = {
    ...next,
    phase: 'scaling',
    base: { focal: start, centroid: start, span: span(references), scale: 1 },
  }
  return { state: scaling, events: [{ type: 'scaleStart', focal: start }, scaleUpdate(scaling)] }
}

function pointerGone(state: RecognizerState, pointerId: number, cancelled: boolean): RecognizerStep {
  const gone = state.pointers.find((p) => p.id === pointerId)
  const rest = state.pointers.filter((p) => p.id !== pointerId)
  const settled = (phase: RecognizerState['phase']): RecognizerState =>
    rest.length === 0 ? initialRecognizerState : { ...state, phase, pointers: rest }
  switch (state.phase) {
    case 'idle':
      return { state, events: [] }
    case 'pending': {
      if (rest.length > 0) {
        // A cancelled pointer means the browser took over: nothing more comes of this touch.
        const phase = cancelled ? 'ignoring' : 'pending'
        return { state: { ...state, phase, pointers: rereference(rest) }, events: [] }
      }
      const tapped = !cancelled && state.singleFinger && gone !== undefined
      return { state: initialRecognizerState, events: tapped ? [{ type: 'tap', point: gone.position }] : [] }
    }
    case 'scaling':
      if (rest.length === 0) return { state: initialRecognizerState, events: [{ type: 'scaleEnd' }] }
      return { state: rebase(state, rest), events: [] }
    case 'longPress': {
      if (pointerId !== state.longPressPointerId || gone === undefined)
        return { state: settled('longPress'), events: [] }
      const event: GestureEvent = cancelled
        ? { type: 'longPressCancel' }
        : { type: 'longPressEnd', point: gone.position }
      return { state: settled('ignoring'), events: [event] }
    }
    case 'ignoring':
      return { state: settled('ignoring'), events: [] }
  }
}

/** A new pointer set while scaling: carry the reported focal point and scale over unchanged. */
function rebase(state: RecognizerState, pointers: readonly TrackedPointer[]): RecognizerState {
  const positions = pointers.map((p) => p.position)
  return {
    ...state,
    pointers: rereference(pointers),
    base: {
      focal: reportedFocal(state),
      centroid: centroid(positions),
      span: span(positions),
      scale: reportedScale(state),
    },
  }
}

function rereference(pointers: readonly TrackedPointer[]): TrackedPointer[] {
  return pointers.map((p) => ({ ...p, reference: p.position }))
}

function scaleUpdate(state: RecognizerState): GestureEvent {
  return { type: 'scaleUpdate', focal: reportedFocal(state), scale: reportedScale(state) }
}

function reportedFocal(state: RecognizerState): Point {
  const now = centroid(state.pointers.map((p) => p.position))
  const { base } = state
  return { x: base.focal.x + now.x - base.centroid.x, y: base.focal.y + now.y - base.centroid.y }
}

// One finger has no spread: the scale holds at what it was until a second finger lands.
function reportedScale(state: RecognizerState): number {
  const { base } = state
  if (base.span <= 0) return base.scale
  return (base.scale * span(state.pointers.map((p) => p.position))) / base.span
}

function centroid(points: readonly Point[]): Point {
  if (points.length === 0) return { x: 0, y: 0 }
  let x = 0
  let y = 0
  for (const p of points) {
    x += p.x
    y += p.y
  }
  return { x: x / points.length, y: y / points.length }
}

/** Mean distance of the points from their centroid. */
function span(points: readonly Point[]): number {
  if (points.length < 2) return 0
  const c = centroid(points)
  let sum = 0
  for (const p of points) sum += distance(p, c)
  return sum / points.length
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}
