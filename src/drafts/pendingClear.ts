// A cleared draft list that "撤销" can still bring back. The list text is kept
// verbatim, with the time until which its photos must not be cleaned up, under
// a preference key of its own, so a reload or another tab's cleanup within the
// offer keeps them too.

export const pendingClearKey = 'home_drafts_v1_pending_clear'

/** How long the message bar offers "撤销" after "清空". */
export const clearUndoOfferMs = 8000
/** The photos are held a little longer than the offer, so an undo tapped at its end still finds them. */
export const pendingClearHoldMs = clearUndoOfferMs + 2000

export interface PendingClear {
  /** The draft list exactly as it was stored. */
  readonly listText: string
  readonly expiresAtMillis: number
}

// The expiry on the first line, then the list text as it was: no escaping, so
// the record takes no more room than the list it replaces.
export function encodePendingClear(pending: PendingClear): string {
  return `${pending.expiresAtMillis}\n${pending.listText}`
}

/** Null when nothing is stored or the text is not such a record. */
export function decodePendingClear(text: string | null): PendingClear | null {
  if (text === null) return null
  const end = text.indexOf('\n')
  const head = end < 0 ? '' : text.slice(0, end)
  if (!/^\d{1,15}$/.test(head)) return null
  return { listText: text.slice(end + 1), expiresAtMillis: Number(head) }
}

/**
 * Whether the record still holds its photos at `now`. One that ends further
 * ahead than any clear could have set was written under a clock since turned
 * back; it does not hold them for good.
 */
export function pendingClearHolds(pending: PendingClear, now: number): boolean {
  const left = pending.expiresAtMillis - now
  return left > 0 && left <= pendingClearHoldMs
}
