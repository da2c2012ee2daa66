// What the save after edits adds when it also writes the work's draft-list entry:
// one read, parse and rewrite of a list of 50 drafts (the most it holds), against
// the last-session write that the same save makes every time.
import { HomeDraftStore, draftListKey, lastSessionDraftKey, maxDrafts } from '../src/drafts/homeDraftStore'
import { HomeDraft, defaultDraftContent } from '../src/model'
import { WebPreferenceStore } from '../src/platform/preferences'
import { heavyDraft } from './heavyDocument'

export type DraftListKind = 'plain' | 'heavy'

export interface DraftSaveTimes {
  /** The list entry written: an edited work first in a full list this page wrote last. */
  readonly listWrite: number[]
  /** The same by a store that has not written the list (after a start, or another tab's write). */
  readonly listWriteCold: number[]
  /** The list read and found to hold the work as it is: nothing written. */
  readonly listHeld: number[]
  /** The last-session draft written. */
  readonly lastSession: number[]
  /** Characters of the stored list. */
  readonly listChars: number
}

/** A photo and the defaults, or the benchmark's heavy document (170 decorations, 35 stickers, 20 texts). */
function draftOf(kind: DraftListKind, n: number): HomeDraft {
  const photo = `photos/${String(n).padStart(32, '0')}.jpg`
  const base =
    kind === 'heavy'
      ? heavyDraft(photo, photo)
      : new HomeDraft({
          ...defaultDraftContent(),
          id: '',
          createdAtMillis: 0,
          updatedAtMillis: 0,
          imagePath: photo,
        })
  return new HomeDraft({
    ...base,
    id: `auto_${1_700_000_000_000 + n}`,
    createdAtMillis: n,
    updatedAtMillis: n,
  })
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await run()
  return performance.now() - start
}

export async function measureDraftSaves(kind: DraftListKind, count: number): Promise<DraftSaveTimes> {
  localStorage.removeItem(draftListKey)
  localStorage.removeItem(lastSessionDraftKey)
  const store = new HomeDraftStore(new WebPreferenceStore(localStorage))
  for (let n = maxDrafts - 1; n >= 0; n--) await store.saveDraft(draftOf(kind, n))
  const open = draftOf(kind, 0)
  await store.saveLastSessionDraft(open)
  const times: DraftSaveTimes = {
    listWrite: [],
    listWriteCold: [],
    listHeld: [],
    lastSession: [],
    listChars: localStorage.getItem(draftListKey)?.length ?? 0,
  }
  for (let i = 0; i < count; i++) {
    // Each round an edit: a new page colour, saved as the work's entry at the front.
    const edited = new HomeDraft({
      ...open,
      pageBackgroundColor: 0xff000000 + i,
      updatedAtMillis: 10_000 + i,
    })
    times.lastSession.push(await timed(() => store.saveLastSessionDraft(edited)))
    times.listWrite.push(await timed(() => store.saveDraftUnlessHeld(edited)))
    times.listHeld.push(await timed(() => store.saveDraftUnlessHeld(edited)))
  }
  // A store of its own each round, so that no list it wrote is remembered.
  for (let i = 0; i < count; i++) {
    const cold = new HomeDraftStore(new WebPreferenceStore(localStorage))
    const edited = new HomeDraft({
      ...open,
      pageBackgroundColor: 0xff800000 + i,
      updatedAtMillis: 20_000 + i,
    })
    times.listWriteCold.push(await timed(() => cold.saveDraftUnlessHeld(edited)))
  }
  localStorage.removeItem(draftListKey)
  localStorage.removeItem(lastSessionDraftKey)
  return times
}
