/*
 * Checks both halves of a backup against an in-memory storage: reading the stored texts, and
 * importing drafts into the list. The tests plant raw text under the store's keys and read it back
 * directly, so they see exactly what was written and when. The import tests pass in their own
 * photo callback, which lets them observe or break the step that comes before the list is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeDraft, defaultDraftContent } from '../../model'
import { MemoryStorage, WebPreferenceStore } from '../../platform/preferences'
import { homeDraftToJson } from '../draftCodec'
import { draftListKey, lastSessionDraftKey } from '../homeDraftStore'
import { stringifyJson } from '../jsonWriter'
import { DraftBackupStore } from './draftBackupStore'

/**
 * The id is padded to 32 characters because photoPathsOf drops a path that isPhotoStorePath turns
 * down, and such photos would be missing from the expected lists.
 */
const draft = (id: string, updatedAtMillis: number) =>
  new HomeDraft({
    ...defaultDraftContent(),
    id,
    createdAtMillis: 1,
    updatedAtMillis,
    imagePath: `photos/${id.padEnd(32, '0')}.jpg`,
  })

const listText = (...drafts: HomeDraft[]) => stringifyJson(drafts.map(homeDraftToJson))

let storage: MemoryStorage
let store: DraftBackupStore

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  storage = new MemoryStorage()
  store = new DraftBackupStore(new WebPreferenceStore(storage), () => 99)
})

describe('DraftBackupStore', () => {
  it('reads the stored texts unchanged, and an absent list as "[]"', async () => {
    expect(await store.readStoredTexts()).toEqual({ listText: '[]', lastSessionText: '', photoPaths: [] })
    // Indented by three spaces, so that text parsed and laid out anew on the way would show up as
    // a difference.
    const spaced = JSON.stringify(JSON.parse(listText(draft('a', 5))), null, 3)
    storage.setItem(draftListKey, spaced)
    storage.setItem(lastSessionDraftKey, stringifyJson(homeDraftToJson(draft('e', 6))))
    const texts = await store.readStoredTexts()
    expect(texts.listText).toBe(spaced)
    // Only the paths matter here. They depend on the id, so the time of 0 has no effect.
    expect(texts.photoPaths).toEqual([draft('a', 0).imagePath, draft('e', 0).imagePath])
  })

  it('stores the photos of the drafts that join before writing the list, and leaves the last session', async () => {
    const session = stringifyJson(homeDraftToJson(draft('f', 50)))
    storage.setItem(lastSessionDraftKey, session)
    storage.setItem(draftListKey, listText(draft('a', 30), draft('b', 10)))
    const seen: { paths: readonly string[]; list: string | null }[] = []
    const merge = await store.importDrafts([draft('b', 40), draft('c', 20), draft('a', 1)], async (paths) => {
      // Reading the list inside the callback proves the order: it must still hold the old text
      // while the photos are being stored. The paths are sorted because added drafts (c) are
      // handed over before replaced ones (b).
      seen.push({ paths: [...paths].sort(), list: storage.getItem(draftListKey) })
    })
    expect(seen).toEqual([
      {
        paths: [draft('b', 0).imagePath, draft('c', 0).imagePath],
        list: listText(draft('a', 30), draft('b', 10)),
      },
    ])
    expect(storage.getItem(draftListKey)).toBe(listText(draft('b', 40), draft('a', 30), draft('c', 20)))
    expect(storage.getItem(lastSessionDraftKey)).toBe(session)
    expect(merge.added.map((d) => d.id)).toEqual(['c'])
  })

  it('changes nothing when storing the photos fails, nor when nothing joins', async () => {
    const before = listText(draft('a', 30))
    storage.setItem(draftListKey, before)
    await expect(
      store.importDrafts([draft('c', 20)], async () => Promise.reject(new Error('quota'))),
    ).rejects.toThrow('quota')
    const store2 = vi.fn(async () => undefined)
    // A draft with the same id and time does not join, so importDrafts returns before it reaches
    // the callback or the write.
    await store.importDrafts([draft('a', 30)], store2)
    expect(store2).not.toHaveBeenCalled()
    expect(storage.getItem(draftListKey)).toBe(before)
    expect(storage.data.size).toBe(1)
  })

  it('keeps a damaged local list aside before writing the merged one', async () => {
    storage.setItem(draftListKey, '[{"id":')
    await store.importDrafts([draft('c', 20)], async () => undefined)
    expect(storage.getItem(draftListKey)).toBe(listText(draft('c', 20)))
    // The suffix is the store's clock, fixed at 99. The copy stays because a draft joined; an
    // import that adds nothing or fails removes it again.
    expect(storage.getItem(`${draftListKey}_damaged_99`)).toBe('[{"id":')
  })
})
