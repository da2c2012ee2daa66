// The timers and the clock of the automatic saves, handed in by tests and the
// browser's own otherwise.

export interface TimerDeps {
  readonly setTimer?: (run: () => void, ms: number) => unknown
  readonly clearTimer?: (timer: unknown) => void
  readonly now?: () => number
}

export type Timers = Required<TimerDeps>

export function timersOf(deps: TimerDeps): Timers {
  return {
    setTimer: deps.setTimer ?? ((run, ms) => setTimeout(run, ms)),
    clearTimer: deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>)),
    now: deps.now ?? Date.now,
  }
}
