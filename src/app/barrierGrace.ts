// A tap on a dialog's barrier just after the dialog opened is the second tap of
// whatever opened it (a quick double tap on a button lands where the barrier now
// is), never a choice to dismiss it.

export const barrierGraceMs = 400

/** Whether a barrier tap at `tappedAt` may close a dialog that opened at `openedAt` (same clock). */
export function barrierTapDismisses(openedAt: number, tappedAt: number): boolean {
  return tappedAt - openedAt >= barrierGraceMs
}

/** A monotonic clock in milliseconds; the wall clock may jump. */
export const monotonicNow = (): number => performance.now()
