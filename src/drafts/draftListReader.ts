// Reading the stored draft list entry by entry: one entry that cannot be read
// must not hide the others.
import { HomeDraft } from '../model'
import { homeDraftFromJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import { isJsonObject } from './valueReaders'

export type DraftListReading =
  | {
      readonly kind: 'list'
      /** The readable drafts with a main photo, in stored order, with unique ids. */
      readonly drafts: readonly HomeDraft[]
      /** True when the stored text holds something a rewrite would lose (unreadable entries, a non-array). */
      readonly needsKeepingAside: boolean
    }
  | { readonly kind: 'damaged'; readonly error: DraftFormatError }

function storedId(entry: unknown): string | null {
  return isJsonObject(entry) && typeof entry.id === 'string' ? entry.id : null
}

/**
 * A clock for one load: every call answers a time no earlier than `now()`
 * whose decimal text is no stored id and no earlier answer, so drafts that lack
 * an id never share one.
 */
function uniqueTimes(now: () => number, taken: Set<string>): () => number {
  let next = now()
  return () => {
    while (taken.has(String(next))) next++
    taken.add(String(next))
    return next++
  }
}

export function readDraftList(text: string | null, now: () => number): DraftListReading {
  if (text === null) return { kind: 'list', drafts: [], needsKeepingAside: false }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    return {
      kind: 'damaged',
      error: new DraftFormatError('the draft list is not valid JSON', { cause: error }),
    }
  }
  if (!Array.isArray(value)) return { kind: 'list', drafts: [], needsKeepingAside: true }
  const taken = new Set(value.map(storedId).filter((id) => id !== null))
  const clock = uniqueTimes(now, taken)
  const drafts: HomeDraft[] = []
  const seen = new Set<string>()
  let unreadable = false
  for (const entry of value) {
    // Elements that are not objects were never drafts; they are skipped.
    if (!isJsonObject(entry)) continue
    try {
      const read = homeDraftFromJson(entry, clock)
      if (read.imagePath.trim() === '') continue
      // A second entry under an id already read would be lost by the next save.
      const draft = seen.has(read.id) ? new HomeDraft({ ...read, id: String(clock()) }) : read
      seen.add(draft.id)
      drafts.push(draft)
    } catch (error) {
      if (!(error instanceof DraftFormatError)) throw error
      unreadable = true
    }
  }
  return { kind: 'list', drafts, needsKeepingAside: unreadable }
}
