import {
  defaultRecognizerOptions,
  handlePointer,
  initialRecognizerState,
  nextDeadline,
  tick,
  type GestureEvent,
  type PointerInput,
  type RecognizerOptions,
  type RecognizerState,
} from '../canvas/gestures/gestureRecognizer'

/** Feeds pointer events to the recogniser and runs its long-press timer. */
export class PointerGestures {
  private state: RecognizerState = initialRecognizerState
  private timer: ReturnType<typeof setTimeout> | null = null
  private held: PointerInput[] = []

  constructor(
    private readonly onGesture: (event: GestureEvent) => void,
    /** Read at every event: whether the long press is armed depends on the page. */
    private readonly options: () => RecognizerOptions = () => defaultRecognizerOptions,
  ) {}

  feed(input: PointerInput): void {
    this.flush()
    this.apply(handlePointer(this.state, input, this.options()))
  }

  /**
   * Feeds `input`, except a move while several fingers are down: that one waits for
   * `flush`, so the moves of all fingers in one frame make one update, not one per
   * finger. True when it waits.
   */
  hold(input: PointerInput): boolean {
    if (input.type !== 'move' || (this.held.length === 0 && this.state.pointers.length < 2)) {
      this.feed(input)
      return false
    }
    this.held.push(input)
    return true
  }

  /** Feeds the moves that wait, reporting only the last of the updates they make in a row. */
  flush(): void {
    if (this.held.length === 0) return
    const inputs = this.held
    this.held = []
    let state = this.state
    const events: GestureEvent[] = []
    for (const input of inputs) {
      const step = handlePointer(state, input, this.options())
      state = step.state
      events.push(...step.events)
    }
    this.apply({ state, events: lastOfEachRun(events) })
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.held = []
    this.state = initialRecognizerState
  }

  private apply(step: { state: RecognizerState; events: readonly GestureEvent[] }): void {
    this.state = step.state
    for (const event of step.events) this.onGesture(event)
    this.schedule()
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    const deadline = nextDeadline(this.state, this.options())
    if (deadline === null) return
    this.timer = setTimeout(
      () => {
        this.timer = null
        this.flush()
        this.apply(tick(this.state, performance.now(), this.options()))
      },
      Math.max(0, deadline - performance.now()),
    )
  }
}

/** Updates are measured from the gesture's start: of several in a row, the last says it all. */
export function lastOfEachRun(events: readonly GestureEvent[]): GestureEvent[] {
  return events.filter((event, i) => event.type !== 'scaleUpdate' || events[i + 1]?.type !== 'scaleUpdate')
}

const pointerTypes: Readonly<Record<string, PointerInput['type']>> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
}

/** A pointer event on an element with the given box, as the recogniser takes it; null for other events. */
export function pointerInputOf(
  event: {
    readonly type: string
    readonly pointerId: number
    readonly clientX: number
    readonly clientY: number
    readonly timeStamp: number
  },
  box: { readonly left: number; readonly top: number },
): PointerInput | null {
  const type = pointerTypes[event.type]
  if (type === undefined) return null
  return {
    type,
    pointerId: event.pointerId,
    x: event.clientX - box.left,
    y: event.clientY - box.top,
    timeMs: event.timeStamp || performance.now(),
  }
}
