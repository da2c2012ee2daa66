/*
 * Runs random stored text, drafts and operations through a HomeDraftStore on an in-memory storage
 * and checks what must hold whatever the input. Generators build valid text, break it with small
 * edits and mix in JSON of other shapes, and storageWith seeds the result beside unrelated keys.
 * One property loads, saves and loads again to see what survives and what is kept aside. The other
 * runs a sequence of operations under a random quota and compares the storage with a snapshot
 * taken before each one. Both check that the unrelated keys stay as they were.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HomeDraft } from '../model'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import { homeDraftArbitrary, storableDraftArbitrary, storedForm } from './draftArbitraries'
import { homeDraftFromJson, homeDraftToJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import {
  HomeDraftStore,
  damagedDraftListKeyPrefix,
  damagedLastSessionDraftKeyPrefix,
  draftListKey,
  lastSessionDraftKey,
  maxDrafts,
} from './homeDraftStore'
import { stringifyJson } from './jsonWriter'

/**
 * With a clock that stands still, readDraftList gives entries without an id the same ids each time
 * it reads the same text, so two loads can be compared. It also means the seeded copy in otherKeys
 * already occupies the key this time would give, and a new copy has to find another.
 */
const clock = 1_700_000_000_000

// Keys of other parts of the app, and lists kept aside earlier, that no draft
// operation may touch.
const otherKeys: Readonly<Record<string, string>> = {
  privacy_consent_agreed: 'true',
  android_photo_permission_notice_accepted: 'false',
  home_drafts_v1x: '[]',
  home_last_session_draft_v1_old: '{}',
  [`${damagedDraftListKeyPrefix}${clock}`]: 'kept aside before',
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** A draft as it reads back once written again (a number too large for JSON is written as 0). */
const rewritten = (draft: HomeDraft) => homeDraftFromJson(JSON.parse(draftText(draft)), () => clock)
const listText = (drafts: readonly HomeDraft[]) => stringifyJson(drafts.map(homeDraftToJson))
const draftText = (draft: HomeDraft) => stringifyJson(homeDraftToJson(draft))

/** A few edits of the kind a cut-off write or a bad disk makes. */
function damaged(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  const edit = fc.oneof(
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 8 }) }),
    fc.record({
      kind: fc.constant('insert' as const),
      at: fc.nat(),
      piece: fc.oneof(
        fc.constantFrom(
          '{',
          '}',
          '[',
          ']',
          ',',
          ':',
          '"',
          '\\',
          '-',
          'e',
          '1e999',
          '-1e999',
          'null',
          '\u0000',
        ),
        fc.string({ unit: 'binary', maxLength: 3 }),
      ),
    }),
    // A number's digits run into the exponent range: the value reads as Infinity.
    fc.record({ kind: fc.constant('huge' as const), at: fc.nat() }),
  )
  // Edits are applied one after another, each to the result of the one before, so a position is
  // worked out against the current length and not the original one.
  return fc.tuple(text, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([original, edits]) =>
    edits.reduce((s, e) => {
      // Wraps an arbitrary position into the text: 25 in a text of 10 characters becomes 5. Empty
      // text, possible after a cut at 0, needs its own case because a remainder by 0 is NaN.
      const at = s.length === 0 ? 0 : e.at % s.length
      switch (e.kind) {
        case 'cut':
          return s.slice(0, at)
        case 'drop':
          return s.slice(0, at) + s.slice(at + e.length)
        case 'insert':
          return s.slice(0, at) + e.piece + s.slice(at)
        case 'huge': {
          // The search starts at the chosen position, so its result is relative to it and has to
          // be added back. Text with no digit from there on is left as it is.
          const digit = s.slice(at).search(/\d/)
          // Splices the exponent in after the first digit found: 12 becomes 1e9992, which
          // JSON.parse reads as Infinity. A digit inside a string only changes that string.
          return digit < 0 ? s : `${s.slice(0, at + digit + 1)}e999${s.slice(at + digit + 1)}`
        }
      }
    }, original),
  )
}

const validList = fc.array(homeDraftArbitrary, { maxLength: 4 }).map(listText)
/**
 * The same mix feeds both keys, so the list key also gets a lone draft object and the last-session
 * key also gets an array. The last constants cover blank text, valid JSON of the wrong shape, and
 * an array whose only object has no photo.
 */
const storedText = fc.oneof(
  fc.constant(null),
  validList,
  homeDraftArbitrary.map(draftText),
  damaged(validList),
  damaged(homeDraftArbitrary.map(draftText)),
  fc.json({ maxDepth: 3 }),
  fc.constantFrom('', ' ', 'null', '[]', '{}', '[5,"x",{}]'),
)

/**
 * A null leaves its key absent, which is a different case from storing empty text.
 */
function storageWith(list: string | null, last: string | null): MemoryStorage {
  const storage = new MemoryStorage()
  for (const [key, value] of Object.entries(otherKeys)) storage.setItem(key, value)
  if (list !== null) storage.setItem(draftListKey, list)
  if (last !== null) storage.setItem(lastSessionDraftKey, last)
  return storage
}

/** Resolves to the outcome; a rejection must be one of the allowed kinds. */
async function settle<T>(operation: Promise<T>, allowed: (error: unknown) => boolean) {
  try {
    return { ok: true as const, value: await operation }
  } catch (error) {
    // An error of another kind is thrown on, so it fails the property instead of passing as an
    // expected outcome.
    if (!allowed(error)) throw error
    return { ok: false as const, error }
  }
}

const formatError = (error: unknown) => error instanceof DraftFormatError
const quotaError = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError'

function expectOtherKeysUntouched(storage: MemoryStorage, before: ReadonlyMap<string, string>) {
  for (const [key, value] of Object.entries(otherKeys)) expect(storage.getItem(key)).toBe(value)
  // Copies kept aside before the operation must still hold the same text, whichever operation made
  // them.
  for (const [key, value] of before) {
    if (key.includes('_damaged_')) expect(storage.getItem(key)).toBe(value)
  }
  // Catches stray writes: a key present now must be one of the two draft keys, a copy under one of
  // the two prefixes, or a seeded key.
  for (const key of storage.data.keys()) {
    const ours =
      key === draftListKey ||
      key === lastSessionDraftKey ||
      key.startsWith(damagedDraftListKeyPrefix) ||
      key.startsWith(damagedLastSessionDraftKeyPrefix)
    expect(ours || key in otherKeys).toBe(true)
  }
}

/**
 * Only the two saving kinds carry a draft, so a switch on kind gives access to it exactly where it
 * exists.
 */
type Operation =
  | { readonly kind: 'saveDraft' | 'saveLastSessionDraft'; readonly draft: HomeDraft }
  | { readonly kind: 'loadDrafts' | 'loadLastSessionDraft' | 'clearDrafts' }

const operation: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('saveDraft' as const, 'saveLastSessionDraft' as const),
    draft: homeDraftArbitrary,
  }),
  fc.record({
    kind: fc.constantFrom('loadDrafts' as const, 'loadLastSessionDraft' as const, 'clearDrafts' as const),
  }),
)

// 150 runs take about a second alone and several times that beside the rest
// of the suite on a loaded machine: more than the default 5 s.
const heavyPropertyTimeoutMs = 60_000

describe('HomeDraftStore over any stored text', () => {
  it(
    'loads a draft, none or a DraftFormatError from damaged text, and a later save still lands',
    async () => {
      await fc.assert(
        fc.asyncProperty(storedText, storedText, storableDraftArbitrary, async (list, last, draft) => {
          const storage = storageWith(list, last)
          const store = new HomeDraftStore(new WebPreferenceStore(storage), () => clock)
          // Both loads run before any save, because their outcomes decide what the later checks
          // expect.
          const before = await settle(store.loadDrafts(), formatError)
          const lastRead = await settle(store.loadLastSessionDraft(), formatError)

          // Neither save goes through settle, so a rejection fails the property even when the text
          // being replaced could not be read.
          await store.saveDraft(draft)
          await store.saveLastSessionDraft(draft)

          const saved = await store.loadDrafts()
          // The newest draft comes first. This holds without a condition only for a draft with a
          // non-blank imagePath, since loading skips the others.
          expect(saved[0]).toEqual(storedForm(draft))
          expect(await store.loadLastSessionDraft()).toEqual(storedForm(draft))
          // Leaves out the copy that was seeded under the same prefix, so only copies made during
          // this run are counted.
          const keptAside = (prefix: string) =>
            [...storage.data.keys()]
              .filter((key) => key.startsWith(prefix) && !(key in otherKeys))
              .map((key) => storage.getItem(key))
          // What could not be read is kept whole under a key of its own, and only then.
          expect(keptAside(damagedLastSessionDraftKeyPrefix)).toEqual(lastRead.ok ? [] : [last])
          const listAside = keptAside(damagedDraftListKeyPrefix)
          if (!before.ok) {
            // Text that is not JSON gives no drafts to carry over: it is kept whole, once, and the
            // new list holds just the saved draft.
            expect(listAside).toEqual([list])
            expect(saved).toHaveLength(1)
          } else {
            // A list can load and still contain entries that could not be read, and the loaded
            // drafts do not tell. So either no copy or exactly one of the full text is accepted
            // here.
            expect(listAside).toEqual(listAside.length === 0 ? [] : [list])
            // The saved draft replaces a stored one with its id and takes the first place, leaving
            // maxDrafts - 1 places for the others in their old order. They are compared in
            // rewritten form because the save wrote them out again.
            const kept = before.value.filter((d) => d.id !== draft.id)
            expect(saved.slice(1)).toEqual(kept.slice(0, maxDrafts - 1).map(rewritten))
          }
          expectOtherKeysUntouched(storage, new Map(Object.entries(otherKeys)))
        }),
        { numRuns: 150 },
      )
    },
    heavyPropertyTimeoutMs,
  )

  it(
    'never touches other keys, rejects only with the errors of reading and of a full storage, and reads back what it wrote',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          storedText,
          storedText,
          fc.array(operation, { minLength: 1, maxLength: 8 }),
          fc.oneof(fc.constant(Infinity), fc.integer({ min: 0, max: 6000 })),
          async (list, last, operations, quota) => {
            const storage = storageWith(list, last)
            // Set after seeding, so the stored text may already fill or exceed the quota when the
            // first operation runs.
            storage.quotaBytes = quota
            const store = new HomeDraftStore(new WebPreferenceStore(storage), () => clock)
            for (const op of operations) {
              // A copy is needed because the storage changes its own map in place.
              const before = new Map(storage.data)
              switch (op.kind) {
                case 'saveDraft': {
                  // Only a full storage may make a save fail. A DraftFormatError from the old list
                  // would be thrown on by settle.
                  const result = await settle(store.saveDraft(op.draft), quotaError)
                  if (!result.ok) {
                    // A save that fails leaves nothing behind, not even the copy of a damaged list.
                    expect(storage.data).toEqual(before)
                    break
                  }
                  // Not settled either: after a successful save the list must be readable,
                  // whatever was stored before.
                  const loaded = await store.loadDrafts()
                  const ids = loaded.map((d) => d.id)
                  expect(new Set(ids).size).toBe(ids.length)
                  expect(loaded.length).toBeLessThanOrEqual(maxDrafts)
                  // A draft with a blank imagePath is skipped on load, so it cannot be expected at
                  // the front.
                  if (op.draft.imagePath.trim() !== '') expect(loaded[0]).toEqual(storedForm(op.draft))
                  break
                }
                case 'saveLastSessionDraft': {
                  const result = await settle(store.saveLastSessionDraft(op.draft), quotaError)
                  // There is no imagePath condition here, because the last-session draft reads
                  // back even without a photo.
                  if (result.ok) expect(await store.loadLastSessionDraft()).toEqual(storedForm(op.draft))
                  else expect(storage.data).toEqual(before)
                  break
                }
                case 'clearDrafts':
                  // Must resolve under any quota and over any stored text, since a rejection is
                  // not caught.
                  await store.clearDrafts()
                  expect(storage.getItem(draftListKey)).toBeNull()
                  // A missing key is undefined in the snapshot map but null from getItem, hence
                  // the fallback.
                  expect(storage.getItem(lastSessionDraftKey)).toBe(before.get(lastSessionDraftKey) ?? null)
                  break
                case 'loadDrafts':
                  await settle(store.loadDrafts(), formatError)
                  // Loading may succeed or reject, but it must not write, not even to keep damaged
                  // text aside.
                  expect(storage.data).toEqual(before)
                  break
                case 'loadLastSessionDraft':
                  await settle(store.loadLastSessionDraft(), formatError)
                  expect(storage.data).toEqual(before)
                  break
              }
              // The snapshot is renewed for each operation, so a copy made by one save is
              // protected from all operations after it.
              expectOtherKeysUntouched(storage, before)
            }
          },
        ),
        { numRuns: 150 },
      )
    },
    heavyPropertyTimeoutMs,
  )
})
