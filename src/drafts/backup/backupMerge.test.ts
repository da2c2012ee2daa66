/*
 * Checks how drafts from a backup join a local list: which copy of an id stays, where it lands and
 * what falls beyond the cap. The table cases stay far below the cap of 50 and compare results as
 * id@time strings, so one array shows both the order and the surviving copy. The two tests after
 * the table overflow the cap and check which side gives way and what is counted as left out.
 */
import { describe, expect, it } from 'vitest'
import { HomeDraft, defaultDraftContent } from '../../model'
import { mergeBackupDrafts } from './backupMerge'

const draft = (id: string, updatedAtMillis: number, imagePath = `photos/${id}.jpg`) =>
  new HomeDraft({ id, createdAtMillis: 1, updatedAtMillis, imagePath, ...defaultDraftContent() })

const ids = (drafts: readonly HomeDraft[]) => drafts.map((d) => `${d.id}@${d.updatedAtMillis}`)

describe('mergeBackupDrafts', () => {
  it.each([
    {
      name: 'new ids join, newest first',
      local: [draft('a', 30), draft('b', 10)],
      backup: [draft('c', 20)],
      list: ['a@30', 'c@20', 'b@10'],
      added: ['c@20'],
      replaced: [],
    },
    {
      name: 'a newer backup copy replaces the local one',
      local: [draft('a', 30), draft('b', 10)],
      backup: [draft('b', 40)],
      list: ['b@40', 'a@30'],
      added: [],
      replaced: ['b@40'],
    },
    {
      name: 'an older or equal backup copy leaves the local one',
      local: [draft('a', 30), draft('b', 10)],
      backup: [draft('a', 30, 'photos/other.jpg'), draft('b', 5)],
      list: ['a@30', 'b@10'],
      added: [],
      replaced: [],
    },
    {
      name: 'one id twice in the backup (list and last session): the newer counts',
      local: [],
      backup: [draft('x', 5), draft('x', 9), draft('x', 7)],
      list: ['x@9'],
      added: ['x@9'],
      replaced: [],
    },
    {
      name: 'equal times keep the local order first',
      local: [draft('a', 10), draft('b', 10)],
      backup: [draft('c', 10)],
      list: ['a@10', 'b@10', 'c@10'],
      added: ['c@10'],
      replaced: [],
    },
  ])('$name', ({ local, backup, list, added, replaced }) => {
    const merge = mergeBackupDrafts(local, backup, 50)
    expect(ids(merge.list)).toEqual(list)
    expect(ids(merge.added)).toEqual(added)
    expect(ids(merge.replaced)).toEqual(replaced)
    expect(merge.leftOut).toBe(0)
    // The id@time strings cannot tell two copies saved at the same time apart. In the
    // older-or-equal case both copies read a@30, so the path shows that the local one stayed. The
    // fallback lets cases without an "a" pass.
    expect(merge.list.find((d) => d.id === 'a')?.imagePath ?? 'photos/a.jpg').toBe('photos/a.jpg')
  })

  it('keeps 50: older backup drafts fall out, never newer local ones', () => {
    // Local times run from 1000 down to 956. With the ten backup drafts that makes 55, so the five
    // at 100 to 96 are cut.
    const local = Array.from({ length: 45 }, (_, n) => draft(`local${n}`, 1000 - n))
    // Ten backup drafts: five newer than every local one, five older than all of them.
    const backup = [
      ...Array.from({ length: 5 }, (_, n) => draft(`new${n}`, 2000 - n)),
      ...Array.from({ length: 5 }, (_, n) => draft(`old${n}`, 100 - n)),
    ]
    const merge = mergeBackupDrafts(local, backup, 50)
    expect(merge.list).toHaveLength(50)
    expect(merge.list.slice(0, 5).map((d) => d.id)).toEqual(['new0', 'new1', 'new2', 'new3', 'new4'])
    expect(merge.list.slice(5).map((d) => d.id)).toEqual(local.map((d) => d.id))
    expect(merge.added).toHaveLength(5)
    expect(merge.leftOut).toBe(5)
  })

  it('a full local list makes room only for newer backup drafts, oldest local going first', () => {
    const local = Array.from({ length: 50 }, (_, n) => draft(`local${n}`, 1000 - n * 10))
    const merge = mergeBackupDrafts(local, [draft('mid', 995), draft('ancient', 1)], 50)
    // Local times fall in tens from 1000 to 510, so 995 lands between local0 and local1.
    expect(merge.list[1]?.id).toBe('mid')
    expect(merge.list.at(-1)?.id).toBe('local48')
    expect(ids(merge.added)).toEqual(['mid@995'])
    // Both local49 and "ancient" fall off the end of the 52 drafts, but leftOut counts backup
    // drafts only.
    expect(merge.leftOut).toBe(1)
  })
})
