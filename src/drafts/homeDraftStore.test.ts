/*
 * Checks how the draft store keeps its two texts, the draft list and the last-session draft, in an
 * in-memory storage. Most tests save through the store and then either load again or look at the
 * raw stored text. The later groups cover operations that overlap, a full storage, and text that
 * cannot be read, which has to be copied to another key before it is overwritten. Storage, store
 * and log are rebuilt before each test, and the clock is fixed so that the names of those copies
 * are known in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { HomeDraft, defaultDraftContent } from '../model'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import {
  resetStorageNoticesForTesting,
  setStorageNoticeSink,
  storageNoticeTexts,
} from '../platform/storageNotices'
import { homeDraftToJson } from './draftCodec'
import { HomeDraftStore, draftListKey, lastSessionDraftKey } from './homeDraftStore'
import { stringifyJson } from './jsonWriter'

/**
 * Drafts made here share the same times, so the list orders expected below come from the order of
 * saving and not from updatedAtMillis.
 */
const draft = (id: string, imagePath = `/photos/${id}.jpg`): HomeDraft =>
  new HomeDraft({ id, createdAtMillis: 1, updatedAtMillis: 2, imagePath, ...defaultDraftContent() })

let storage: MemoryStorage
let store: HomeDraftStore
let log: string[]
let stopLog: () => void
/**
 * Appears in the keys of copies kept aside, and is where readDraftList starts when it makes up ids
 * for entries without one.
 */
const clock = 1234

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  storage = new MemoryStorage()
  store = new HomeDraftStore(new WebPreferenceStore(storage), () => clock)
  log = []
  stopLog = addDebugLogSink((line) => log.push(line))
})

afterEach(() => {
  // The sink pushes into whatever array the log variable holds, so one left registered would add
  // its lines to the next test's log as well.
  stopLog()
  vi.restoreAllMocks()
})

const ids = async (): Promise<string[]> => (await store.loadDrafts()).map((d) => d.id)

describe('draft list', () => {
  it('keeps the 50 most recently saved drafts, newest first', async () => {
    // This saves 51 drafts, 0 to 50. The first one falls out, which leaves 50 at the front and 1
    // at the end.
    for (let n = 0; n <= 50; n++) await store.saveDraft(draft(String(n)))
    const list = await ids()
    expect(list).toHaveLength(50)
    expect([list[0], list[49]]).toEqual(['50', '1'])
  })

  it('moves a re-saved id to the front, replacing the stored draft', async () => {
    for (let n = 0; n < 10; n++) await store.saveDraft(draft(String(n)))
    // After ten saves the list runs from 9 down to 0, so index 7 holds 2. The draft saved again
    // below therefore comes from the middle of the list.
    expect((await ids())[7]).toBe('2')
    await store.saveDraft(draft('2', '/photos/edited.jpg'))
    const list = await store.loadDrafts()
    expect(list.map((d) => d.id)).toEqual(['2', '9', '8', '7', '6', '5', '4', '3', '1', '0'])
    expect(list[0]?.imagePath).toBe('/photos/edited.jpg')
  })

  it('skips non-objects and drafts without a photo', async () => {
    storage.setItem(
      draftListKey,
      JSON.stringify([5, 'x', { id: 'a', imagePath: '/a.jpg' }, { id: 'b', imagePath: ' ' }]),
    )
    expect(await ids()).toEqual(['a'])
  })

  it('loads a stored non-array as an empty list, and nothing stored as empty', async () => {
    expect(await ids()).toEqual([])
    // Valid JSON that is no array loads as an empty list, while text that is not JSON at all makes
    // loading fail, as the next test shows.
    storage.setItem(draftListKey, '{"id":"a","imagePath":"/a.jpg"}')
    expect(await ids()).toEqual([])
  })

  it('rejects loading a list that is not JSON', async () => {
    storage.setItem(draftListKey, '[{"id":')
    await expect(store.loadDrafts()).rejects.toThrow()
  })

  it('gives drafts stored without an id distinct ids, none of them a stored one', async () => {
    storage.setItem(
      draftListKey,
      JSON.stringify([
        { imagePath: '/a.jpg' },
        { id: String(clock + 1), imagePath: '/b.jpg' },
        { id: null, imagePath: '/c.jpg' },
        { imagePath: '/d.jpg' },
      ]),
    )
    const loaded = await ids()
    expect(new Set(loaded).size).toBe(4)
    expect(loaded[1]).toBe(String(clock + 1))
    // Saving rewrites the list with the ids made up on loading, and these must stay distinct
    // beside the new one.
    await store.saveDraft(draft('new'))
    expect(new Set(await ids()).size).toBe(5)
  })

  describe('a save unless the list holds the work as it is', () => {
    // Without further changes the copy differs from the stored draft in its two times only, so it
    // stands for the same work saved again.
    const later = (d: HomeDraft, changes: Partial<HomeDraft> = {}) =>
      new HomeDraft({ ...d, createdAtMillis: 90, updatedAtMillis: 99, ...changes })

    beforeEach(async () => {
      // Saved in reverse, so that the list reads a, b, c.
      for (const id of ['c', 'b', 'a']) await store.saveDraft(draft(id))
    })

    // In the first row b is also not moved to the front: a work that is already held leaves the
    // order alone.
    it.each([
      ['the same work saved later', later(draft('b')), false, ['a', 'b', 'c']],
      ['an edited work', later(draft('b'), { pageBackgroundColor: 0xff000000 }), true, ['b', 'a', 'c']],
      ['a work not in the list', draft('n'), true, ['n', 'a', 'b', 'c']],
    ])('%s: wrote %s', async (_, saved, wrote, order) => {
      const text = storage.getItem(draftListKey)
      expect(await store.saveDraftUnlessHeld(saved)).toBe(wrote)
      expect(await ids()).toEqual(order)
      if (!wrote) expect(storage.getItem(draftListKey)).toBe(text)
    })

    it('rewrites a list with an entry that cannot be read, keeping it aside once', async () => {
      // A number where copyMode expects a name makes this entry unreadable, but the text around it
      // is still valid JSON.
      const unreadable = { id: 'x', imagePath: '/x.jpg', copyMode: 5 }
      const text = `[${stringifyJson(homeDraftToJson(draft('a')))},${JSON.stringify(unreadable)}]`
      storage.setItem(draftListKey, text)
      // Draft a is already held, yet the first call writes because the list has an entry it cannot
      // read. The rewritten list no longer has that entry, so the second call finds nothing to do.
      expect(await store.saveDraftUnlessHeld(later(draft('a')))).toBe(true)
      expect(await store.saveDraftUnlessHeld(later(draft('a')))).toBe(false)
      expect(storage.getItem(`home_drafts_v1_damaged_${clock}`)).toBe(text)
    })
  })

  it('reads the list afresh once another writer has changed it, and writes the same text either way', async () => {
    for (const id of ['a', 'b']) await store.saveDraft(draft(id))
    // Another tab writes a list of its own in between.
    storage.setItem(draftListKey, stringifyJson([homeDraftToJson(draft('t'))]))
    await store.saveDraft(draft('c'))
    // Neither a nor b comes back: the save builds on the other tab's text and not on what this
    // store wrote before.
    expect(await ids()).toEqual(['c', 't'])
    await store.saveDraft(draft('d'))
    // A new store has no memory of earlier saves, so the text it would write from a plain load is
    // the yardstick for the text written by the long-lived one.
    const fresh = new HomeDraftStore(new WebPreferenceStore(storage), () => clock)
    expect(storage.getItem(draftListKey)).toBe(stringifyJson((await fresh.loadDrafts()).map(homeDraftToJson)))
  })

  it('clears only the list, keeping the last-session draft', async () => {
    await store.saveDraft(draft('a'))
    await store.saveLastSessionDraft(draft('a'))
    await store.clearDrafts()
    expect(storage.getItem(draftListKey)).toBeNull()
    expect((await store.loadLastSessionDraft())?.id).toBe('a')
  })
})

describe('last-session draft', () => {
  it('round-trips the draft, replacing the previous one', async () => {
    await store.saveLastSessionDraft(draft('a'))
    await store.saveLastSessionDraft(draft('b'))
    expect(await store.loadLastSessionDraft()).toEqual(draft('b'))
  })

  // Blank text and JSON that is no object count as no draft. Broken JSON and an object with a
  // wrongly typed field are errors instead, as the next table shows.
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['blank text', ' \n\t'],
    ['an array', '[{}]'],
    ['a number', '5'],
  ])('loads none from %s', async (_kind, text) => {
    if (text !== null) storage.setItem(lastSessionDraftKey, text)
    expect(await store.loadLastSessionDraft()).toBeNull()
  })

  it.each([
    ['invalid JSON', '{'],
    ['a wrong scalar type', '{"imagePath":1}'],
  ])('rejects %s', async (_kind, text) => {
    storage.setItem(lastSessionDraftKey, text)
    await expect(store.loadLastSessionDraft()).rejects.toThrow()
  })

  it.each([
    ['invalid JSON', '{"imagePath":"/a'],
    ['a wrong scalar type', '{"imagePath":"/a.jpg","copyMode":5}'],
  ])('holding %s is kept aside before it is replaced', async (_kind, text) => {
    storage.setItem(lastSessionDraftKey, text)
    // The first name for the copy is taken, so the unreadable text must go under the same name
    // with _1 and leave the older copy alone.
    storage.setItem(`home_last_session_draft_v1_damaged_${clock}`, 'older')
    await store.saveLastSessionDraft(draft('a'))
    await store.saveLastSessionDraft(draft('b'))
    expect(storage.getItem(`home_last_session_draft_v1_damaged_${clock}`)).toBe('older')
    expect(storage.getItem(`home_last_session_draft_v1_damaged_${clock}_1`)).toBe(text)
    // The second save replaces a readable draft, so it adds no third copy.
    expect([...storage.data.keys()].filter((k) => k.includes('_damaged_'))).toHaveLength(2)
    expect((await store.loadLastSessionDraft())?.id).toBe('b')
  })

  it('saves even while the draft list is damaged', async () => {
    storage.setItem(draftListKey, 'not json')
    await store.saveLastSessionDraft(draft('a'))
    expect((await store.loadLastSessionDraft())?.id).toBe('a')
    expect(storage.getItem(draftListKey)).toBe('not json')
  })
})

describe('overlapping operations', () => {
  it('keeps both drafts of two saves started together', async () => {
    // Both saves start before either has finished. If they ran interleaved, both could read the
    // empty list, and the later write would drop the other's draft.
    await Promise.all([store.saveDraft(draft('a')), store.saveDraft(draft('b'))])
    expect(await ids()).toEqual(['b', 'a'])
  })

  it('serialises stores built separately over the same preferences', async () => {
    const prefs = new WebPreferenceStore(storage)
    // Two store objects share one preference store here, so the waiting line cannot belong to a
    // single HomeDraftStore.
    const editorStore = new HomeDraftStore(prefs)
    const pageStore = new HomeDraftStore(prefs)
    await Promise.all([editorStore.saveDraft(draft('a')), pageStore.saveDraft(draft('b'))])
    expect((await pageStore.loadDrafts()).map((d) => d.id)).toEqual(['b', 'a'])
  })

  it('runs the next operation after one that failed', async () => {
    class FailingOnce extends WebPreferenceStore {
      failures = 1
      override async setString(key: string, value: string): Promise<void> {
        // The counter goes from 1 to 0 on the first write, which throws; later writes pass
        // through.
        if (this.failures-- > 0) throw new Error('write failed')
        return super.setString(key, value)
      }
    }
    const failingStore = new HomeDraftStore(new FailingOnce(storage))
    const first = failingStore.saveDraft(draft('a'))
    // Started before the first save has settled, so it is already waiting when that one fails.
    const second = failingStore.saveDraft(draft('b'))
    await expect(first).rejects.toThrow('write failed')
    await second
    expect(await ids()).toEqual(['b'])
  })
})

describe('full storage', () => {
  const fillUp = () => {
    // The quota is set to the length of the keys and values held now, so a text that needs more
    // room than the one it replaces no longer fits.
    storage.quotaBytes = [...storage.data].reduce((n, [k, v]) => n + k.length + v.length, 0)
  }

  it('rejects saveDraft, keeps the previous list and logs', async () => {
    await store.saveDraft(draft('a'))
    const before = storage.getItem(draftListKey)
    fillUp()
    await expect(store.saveDraft(draft('b'))).rejects.toThrow(/quota/i)
    expect(storage.getItem(draftListKey)).toBe(before)
    expect(log.some((line) => line.startsWith('[Home]'))).toBe(true)
  })

  it('rejects saveLastSessionDraft, keeps the previous draft and logs', async () => {
    await store.saveLastSessionDraft(draft('a'))
    const before = storage.getItem(lastSessionDraftKey)
    fillUp()
    // The longer id matters: the text of a draft with a one-letter id would be exactly as long as
    // the stored one and would still fit in its place.
    await expect(store.saveLastSessionDraft(draft('longer-id'))).rejects.toThrow(/quota/i)
    expect(storage.getItem(lastSessionDraftKey)).toBe(before)
    expect(log.some((line) => line.startsWith('[Home]'))).toBe(true)
  })
})

describe('damaged draft list', () => {
  // The two texts reach the store differently: readDraftList reports the first as damaged and the
  // second as an empty list that needs keeping aside. Saving must treat them alike.
  it.each([
    ['invalid JSON', '[{"id":'],
    ['a non-array', '{"id":"x"}'],
  ])('holding %s is kept aside and saving starts a fresh list', async (_kind, damaged) => {
    storage.setItem(draftListKey, damaged)
    storage.setItem(`home_drafts_v1_damaged_${clock}`, 'older')
    storage.setItem(`home_drafts_v1_damaged_${clock}_1`, 'older still')
    await store.saveDraft(draft('a'))
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}`)).toBe('older')
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}_1`)).toBe('older still')
    // Both the plain name and _1 are taken, so the copy gets the next free number and neither
    // older copy is overwritten.
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}_2`)).toBe(damaged)
    expect(await ids()).toEqual(['a'])
    expect(log.some((line) => line.startsWith('[Home]'))).toBe(true)

    // Clearing removes the list but leaves the copies kept aside.
    await store.clearDrafts()
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}_2`)).toBe(damaged)
  })

  it('gives way to the new list when there is no room for a copy, and says so', async () => {
    // This text is 3001 characters long and the quota below leaves 100 spare, so a second copy
    // cannot fit, while the much shorter new list can take its place.
    const damaged = `[${'x'.repeat(3000)}`
    storage.setItem(draftListKey, damaged)
    const newList = `[${stringifyJson(homeDraftToJson(draft('a')))}]`
    // The new list fits in the damaged one's place; a copy beside it does not.
    storage.quotaBytes = draftListKey.length + damaged.length + 100
    const notices: string[] = []
    setStorageNoticeSink((text) => notices.push(text))
    await store.saveDraft(draft('a'))
    // The whole storage is compared, which also shows that no partial copy was left behind.
    expect([...storage.data]).toEqual([[draftListKey, newList]])
    expect(log).toContainEqual(expect.stringMatching(/^\[Home\] unreadable text of home_drafts_v1 dropped/))
    expect(notices).toEqual([storageNoticeTexts.damagedListDropped])
    resetStorageNoticesForTesting()
  })
})

describe('a list with entries that cannot be read', () => {
  const readable = (id: string) => ({ id, imagePath: `/photos/${id}.jpg` })
  // Only b is unreadable, through its copyMode. The others lack most fields, which reading fills
  // with defaults.
  const mixed = JSON.stringify([readable('a'), { ...readable('b'), copyMode: 5 }, readable('c')])

  // Runs after the outer beforeEach, which has just put a fresh storage in place.
  beforeEach(() => storage.setItem(draftListKey, mixed))

  it('shows every readable entry', async () => {
    expect(await ids()).toEqual(['a', 'c'])
  })

  it('is kept aside verbatim by the next save, which keeps the readable drafts', async () => {
    await store.saveDraft(draft('n'))
    // The copy holds the full original text, including b, which the rewritten list no longer has.
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}`)).toBe(mixed)
    expect(await ids()).toEqual(['n', 'a', 'c'])
    // Now clean: the next save keeps nothing more aside.
    await store.saveDraft(draft('m'))
    expect([...storage.data.keys()].filter((k) => k.includes('_damaged_'))).toHaveLength(1)
  })

  it('is kept aside before clearing removes the list', async () => {
    await store.clearDrafts()
    expect(storage.getItem(draftListKey)).toBeNull()
    // Without this copy, clearing would destroy the only text of the entry that was never shown.
    expect(storage.getItem(`home_drafts_v1_damaged_${clock}`)).toBe(mixed)
  })
})
