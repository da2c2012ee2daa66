// Whether two drafts store the same work: everything but the save times.
import { HomeDraft } from '../model'
import { homeDraftToJson } from './draftCodec'
import { stringifyJson } from './jsonWriter'

function workText(draft: HomeDraft): string {
  return stringifyJson(homeDraftToJson(new HomeDraft({ ...draft, createdAtMillis: 0, updatedAtMillis: 0 })))
}

/** Compared as written, so a value that reads back the same counts as the same. */
export function sameStoredWork(a: HomeDraft, b: HomeDraft): boolean {
  return a.id === b.id && workText(a) === workText(b)
}
