// The list text last written over a preference store, kept with its drafts and the
// JSON text of each entry. While the stored text is still exactly that one, the
// next save needs neither to parse the list nor to encode its other entries again:
// on a full list of large drafts that is most of a save's time. Any other writer
// (another tab, an undo of "清空") changes the text, and the list is read afresh.
import type { HomeDraft } from '../model'
import type { PreferenceStore } from '../platform/preferences'
import { homeDraftToJson } from './draftCodec'
import { stringifyJson } from './jsonWriter'

export interface ListEntry {
  readonly draft: HomeDraft
  readonly text: string
}

export function listEntry(draft: HomeDraft): ListEntry {
  return { draft, text: stringifyJson(homeDraftToJson(draft)) }
}

/** The same text as the stringified array of the entries' drafts. */
export function listText(entries: readonly ListEntry[]): string {
  return `[${entries.map((entry) => entry.text).join(',')}]`
}

export class WrittenListMemo {
  private text: string | null = null
  private entries: readonly ListEntry[] = []

  /** The entries of `text` when it is the text last written, else null. */
  entriesOf(text: string | null): readonly ListEntry[] | null {
    return text !== null && text === this.text ? this.entries : null
  }

  remember(text: string, entries: readonly ListEntry[]): void {
    this.text = text
    this.entries = entries
  }
}

const memos = new WeakMap<PreferenceStore, WrittenListMemo>()

/** One memo per preference store, shared by every draft store built over it. */
export function writtenListMemoFor(preferences: PreferenceStore): WrittenListMemo {
  let memo = memos.get(preferences)
  if (memo === undefined) {
    memo = new WrittenListMemo()
    memos.set(preferences, memo)
  }
  return memo
}
