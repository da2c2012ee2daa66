/*
 * Drives a clear, its undo and its expiry through a store over in-memory storage, with a clock
 * that moves only when a test moves it. The checks mostly look at the raw stored text and keys,
 * because the undo promises the exact text back and not just equal drafts. Each clear returns a
 * pending object, which the test hands back to restore the list or to end the offer. Later tables
 * check the hold window and the record format without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeDraft, defaultDraftContent } from '../model'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import { damagedDraftListKeyPrefix, draftListKey, lastSessionDraftKey } from './homeDraftStore'
import {
  decodePendingClear,
  encodePendingClear,
  pendingClearHolds,
  pendingClearHoldMs,
  pendingClearKey,
} from './pendingClear'
import { UndoableDraftClear } from './undoableDraftClear'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

const draft = (id: string, imagePath = `photos/${id}.jpg`) =>
  new HomeDraft({ ...defaultDraftContent(), id, createdAtMillis: 1, updatedAtMillis: 1, imagePath })

// Written as another version of the app might have: spacing and key order a rewrite would change.
const storedList = `[ {"imagePath":"photos/a.jpg","id":"a","copyMode":"single"},\n  {"id":"b","imagePath":"photos/b.jpg"} ]`

/**
 * The values passed replace the default list rather than adding to it, so `setUp({})` starts with
 * empty storage. The store reads `clock.now` at each call, so a test can move time after the store
 * is built.
 */
function setUp(values: Record<string, string> = { [draftListKey]: storedList }) {
  const storage = new MemoryStorage()
  for (const [key, value] of Object.entries(values)) storage.setItem(key, value)
  const clock = { now: 1_000_000 }
  const store = new UndoableDraftClear(new WebPreferenceStore(storage), () => clock.now)
  return { storage, clock, store }
}

/**
 * Throws on null so that a clear that found no list fails here, and the callers get a non-null
 * type.
 */
async function clear(store: UndoableDraftClear) {
  const pending = await store.clearDraftsUndoably()
  if (pending === null) throw new Error('nothing was cleared')
  return pending
}

describe('"清空" with "撤销"', () => {
  it('empties the list, keeps its text until the hold ends, and the undo brings it back byte for byte', async () => {
    const { storage, store } = setUp({ [draftListKey]: storedList, [lastSessionDraftKey]: '{"id":"x"}' })

    const pending = await clear(store)

    expect(storage.getItem(draftListKey)).toBeNull()
    expect(await store.loadDrafts()).toEqual([])
    expect(pending).toEqual({
      listText: storedList,
      expiresAtMillis: 1_000_000 + pendingClearHoldMs,
      setAsideKey: null,
    })
    // The stored record carries just the expiry and the list text; `setAsideKey` lives in the
    // returned object alone, so the two are compared field by field.
    expect(decodePendingClear(storage.getItem(pendingClearKey))).toEqual({
      listText: pending.listText,
      expiresAtMillis: pending.expiresAtMillis,
    })
    expect(storage.getItem(lastSessionDraftKey)).toBe('{"id":"x"}')

    await store.restoreClearedDrafts(pending)

    expect(storage.getItem(draftListKey)).toBe(storedList)
    expect(storage.getItem(pendingClearKey)).toBeNull()
  })

  it('with no list there is nothing to take back', async () => {
    const { storage, store } = setUp({})
    expect(await store.clearDraftsUndoably()).toBeNull()
    expect([...storage.data.keys()]).toEqual([])
  })

  it('drafts saved since the clear stay in front; a cleared one saved again is kept in its newer form', async () => {
    const { storage, store } = setUp()
    const pending = await clear(store)
    await store.saveDraft(draft('c'))
    // Each save goes to the front, giving b, c. The undo then finds a current list and merges: the
    // cleared a follows, and the cleared b gives way to the edited one.
    await store.saveDraft(draft('b', 'photos/b-edited.jpg'))

    await store.restoreClearedDrafts(pending)

    const list = await store.loadDrafts()
    expect(list.map((d) => [d.id, d.imagePath])).toEqual([
      ['b', 'photos/b-edited.jpg'],
      ['c', 'photos/c.jpg'],
      ['a', 'photos/a.jpg'],
    ])
    expect(storage.getItem(pendingClearKey)).toBeNull()
  })

  it('an unreadable list is kept aside by the clear as by every rewrite, and the undo takes that copy back', async () => {
    const damaged = '[{"id":"a","imagePath":"photos/a.jpg"'
    const asideKeys = (storage: MemoryStorage) =>
      [...storage.data.keys()].filter((key) => key.startsWith(damagedDraftListKeyPrefix))
    const { storage, store } = setUp({ [draftListKey]: damaged })

    const pending = await clear(store)
    expect(asideKeys(storage).map((key) => storage.getItem(key))).toEqual([damaged])

    await store.restoreClearedDrafts(pending)
    // The whole storage is compared, so a leftover set-aside copy or pending record would fail the
    // test too.
    expect([...storage.data]).toEqual([[draftListKey, damaged]])
  })

  it('a cleared list that cannot be read is kept aside, not merged into a newer one', async () => {
    const damaged = '[{"id":"a","imagePath":"photos/a.jpg"'
    const { storage, store } = setUp({ [draftListKey]: damaged })
    const pending = await clear(store)
    await store.saveDraft(draft('c'))

    await store.restoreClearedDrafts(pending)

    expect((await store.loadDrafts()).map((d) => d.id)).toEqual(['c'])
    const asideKeys = [...storage.data.keys()].filter((key) => key.startsWith(damagedDraftListKeyPrefix))
    // The clock has not moved since the clear made its own copy, so the undo's copy gets the same
    // base key with `_1` added. The check therefore asks that the text be among the copies, not
    // that there be one.
    expect(asideKeys.map((key) => storage.getItem(key))).toContain(damaged)
  })

  it('a list that leaves room for one copy only is cleared and brought back all the same', async () => {
    const big = JSON.stringify(
      Array.from({ length: 50 }, (_, n) => ({ id: `d${n}`, imagePath: `photos/${n}.jpg` })),
    )
    const { storage, store } = setUp({ [draftListKey]: big })
    // The record is the list and its expiry: it fits where the list was, not beside it.
    storage.quotaBytes = pendingClearKey.length + big.length + 30

    // In characters, the record with its key needs 36 more than the list text (28 for the key, 7
    // for the expiry, 1 for the newline) and the quota allows 58. The first record write fails
    // beside the list; the second fits once the list is removed.
    const pending = await clear(store)
    expect(storage.getItem(draftListKey)).toBeNull()
    expect(storage.getItem(pendingClearKey)).not.toBeNull()

    // The same squeeze in reverse: the list fits only after the record has been taken out, so the
    // write is tried twice.
    await store.restoreClearedDrafts(pending)
    expect(storage.getItem(draftListKey)).toBe(big)
    expect(storage.getItem(pendingClearKey)).toBeNull()
  })

  it('the end of an offer removes its own record, never that of a newer clear', async () => {
    const { storage, clock, store } = setUp()
    const first = await clear(store)
    await store.saveDraft(draft('c'))
    // Moves the second expiry to 1,013,000 against the first's 1,010,000. Records are matched by
    // their full text, so ending the first offer leaves the second's record alone.
    clock.now += 3000
    const second = await clear(store)

    await store.endPendingClear(first)
    expect(decodePendingClear(storage.getItem(pendingClearKey))?.expiresAtMillis).toBe(second.expiresAtMillis)

    await store.endPendingClear(second)
    expect(storage.getItem(pendingClearKey)).toBeNull()
  })

  // The clock stands at 1,000,000, so the first record has 1 ms left and the second has 0, which
  // no longer holds. The third has no newline and so no expiry line.
  it.each([
    {
      what: 'holding',
      record: encodePendingClear({ listText: '[]', expiresAtMillis: 1_000_001 }),
      kept: true,
    },
    {
      what: 'past its end',
      record: encodePendingClear({ listText: '[]', expiresAtMillis: 1_000_000 }),
      kept: false,
    },
    { what: 'unreadable', record: '[{"id":"a"}]', kept: false },
  ])('a record $what is kept by the expiry sweep: $kept', async ({ record, kept }) => {
    const { storage, store } = setUp({ [pendingClearKey]: record })
    await store.dropExpiredPendingClear()
    expect(storage.getItem(pendingClearKey) !== null).toBe(kept)
  })
})

describe('pendingClearHolds', () => {
  const expiresAtMillis = 50_000
  // A record holds while the time left is above 0 and at most 10,000 ms, both edges being tested
  // here. In the last row 3,610,000 ms are left, more than a clear with the default hold could
  // set.
  it.each([
    { now: expiresAtMillis - pendingClearHoldMs, holds: true },
    { now: expiresAtMillis - 1, holds: true },
    { now: expiresAtMillis, holds: false },
    { now: expiresAtMillis + 60_000, holds: false },
    // Written before the clock was turned back an hour: not held for an hour.
    { now: expiresAtMillis - pendingClearHoldMs - 3_600_000, holds: false },
  ])('at $now: $holds', ({ now, holds }) => {
    expect(pendingClearHolds({ listText: '[]', expiresAtMillis }, now)).toBe(holds)
  })

  // These texts lack a first line of 1 to 15 plain digits: some have no newline, others a sign, an
  // exponent, a space or too many digits.
  it.each(['', '[]', '12345', '-5\n[]', '1e999\n[]', ' 5\n[]', `${'9'.repeat(400)}\n[]`])(
    'reads %j as no record',
    (text) => {
      expect(decodePendingClear(text)).toBeNull()
      // The same text after a valid expiry line must come back untouched, even with a newline of
      // its own, since only the first newline separates.
      expect(decodePendingClear(`5\n${text}`)).toEqual({ listText: text, expiresAtMillis: 5 })
    },
  )
})
