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

  constructor(
    private readonly onGesture: (event: GestureEvent) => void,
    /** Read at every event: whether the long press is armed depends on the page. */
    private readonly options: () => RecognizerOptions = () => defaultRecognizerOptions,
  ) {}

  feed(input: PointerInput): void {
    this.apply(handlePointer(this.state, input, this.options()))
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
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
        this.apply(tick(this.state, performance.now(), this.options()))
      },
      Math.max(0, deadline - performance.now()),
    )
  }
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
