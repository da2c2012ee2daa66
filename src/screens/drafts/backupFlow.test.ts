/*
 * Runs the export and import flows on in-memory storage and photos, and checks the toasts and the
 * draft list they leave behind. Each setup acts as a device of its own: the file handed over by
 * one is queued in the picker of another, so the round trip goes through real zip bytes. The other
 * tests build their input by hand to reach the cap on drafts, unreadable entries and the refusals.
 */
import { strToU8, zipSync } from 'fflate'
import { describe, expect, it, vi } from 'vitest'
import { maxBackupFileBytes } from '../../drafts/backup/backupFormat'
import { DraftBackupStore } from '../../drafts/backup/draftBackupStore'
import { draftListKey, lastSessionDraftKey } from '../../drafts/homeDraftStore'
import { MemoryStorage, WebPreferenceStore } from '../../platform/preferences'
import { exportBackup, importBackup, type BackupDeps } from './backupFlow'

/**
 * Pads the number to 32 hex digits, so different numbers give different paths: path(100) ends in
 * 64.jpg.
 */
const path = (n: number) => `photos/${n.toString(16).padStart(32, '0')}.jpg`
const stored = (id: string, updatedAtMillis: number, imagePath: string) => ({
  id,
  createdAtMillis: 1,
  updatedAtMillis,
  imagePath,
})

function setUp(files: (File | null)[] = []) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const storage = new MemoryStorage()
  const photos = new Map<string, Blob>()
  const handed: File[] = []
  const toast = vi.fn<(message: string) => void>()
  const deps: BackupDeps = {
    store: new DraftBackupStore(new WebPreferenceStore(storage), () => 7),
    readPhoto: async (p) => photos.get(p) ?? null,
    storePhoto: async (p, blob) => void photos.set(p, blob),
    handOver: async (file) => {
      handed.push(file)
      return true
    },
    // Each import takes the next queued file; an empty queue answers null, which the flow treats
    // as a closed chooser.
    pickFile: async () => files.shift() ?? null,
    toast,
    // Months count from zero, so this is 2 January 2026, 03:04:05 local time, which the exported
    // file name must spell out.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
  }
  return { storage, photos, handed, toast, deps }
}

const zipFile = (entries: Record<string, string | Uint8Array>) =>
  new File(
    [
      zipSync(
        Object.fromEntries(
          Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? strToU8(v) : v]),
        ),
      ) as Uint8Array<ArrayBuffer>,
    ],
    'backup.zip',
  )

describe('backup flow', () => {
  it('an exported file imports elsewhere: the drafts join with their photos, the open work stays', async () => {
    const from = setUp()
    from.storage.setItem(draftListKey, JSON.stringify([stored('a', 20, path(1))]))
    // The open work of the exporting side goes into the backup too, which is why two drafts arrive
    // below.
    from.storage.setItem(lastSessionDraftKey, JSON.stringify(stored('s', 30, path(2))))
    from.photos.set(path(1), new Blob([Uint8Array.of(1, 1)], { type: 'image/jpeg' }))
    from.photos.set(path(2), new Blob([Uint8Array.of(2)], { type: 'image/jpeg' }))
    await exportBackup(from.deps, () => undefined)
    expect(from.handed.map((f) => f.name)).toEqual(['tessaly-drafts-20260102-030405.zip'])
    expect(from.toast).toHaveBeenCalledWith('已导出备份')

    const to = setUp([from.handed[0] ?? null])
    const openWork = JSON.stringify(stored('mine', 99, path(3)))
    to.storage.setItem(lastSessionDraftKey, openWork)
    to.storage.setItem(draftListKey, JSON.stringify([stored('b', 25, path(4))]))
    expect(await importBackup(to.deps, () => undefined)).toBe(true)
    expect(to.toast).toHaveBeenCalledWith('已导入 2 个草稿')
    const list = JSON.parse(to.storage.getItem(draftListKey) ?? '') as { id: string }[]
    // Newest first by update time: s at 30, the local b at 25, a at 20.
    expect(list.map((d) => d.id)).toEqual(['s', 'b', 'a'])
    expect(to.storage.getItem(lastSessionDraftKey)).toBe(openWork)
    // The local drafts' photos were not put in the map, so only the two from the backup may
    // appear.
    expect([...to.photos.keys()].sort()).toEqual([path(1), path(2)])
    // The importer derives this type from the .jpg extension of the path.
    expect(to.photos.get(path(1))?.type).toBe('image/jpeg')
  })

  it('says how many the cap left out and how many could not be read', async () => {
    // One draft newer than all local ones, one older than all of them, and one entry that is no
    // readable draft.
    const backup = [stored('new', 500, path(1)), stored('old', 1, path(2)), { id: 5 }]
    const { storage, toast, deps } = setUp([
      zipFile({
        'drafts.json': JSON.stringify(backup),
        [path(1)]: Uint8Array.of(1),
        [path(2)]: Uint8Array.of(2),
      }),
    ])
    // Update times run from 100 down to 51. With 500 and 1 added there are 52 drafts for 50
    // places, so l49 and "old" drop out; the toast counts only "old", the one that came from the
    // backup.
    const local = Array.from({ length: 50 }, (_, n) => stored(`l${n}`, 100 - n, path(100 + n)))
    storage.setItem(draftListKey, JSON.stringify(local))
    await importBackup(deps, () => undefined)
    expect(toast).toHaveBeenCalledWith(
      '已导入 1 个草稿，1 个较早的因只保留最近 50 张未导入，1 个无法读取已跳过',
    )
    const list = JSON.parse(storage.getItem(draftListKey) ?? '') as { id: string }[]
    expect(list).toHaveLength(50)
    expect(list[0]?.id).toBe('new')
    expect(list.at(-1)?.id).toBe('l48')
  })

  it('refuses a file over 1 GB without reading it, and a non-backup with its reason', async () => {
    // Carries just the size and a spy, enough because the size is checked before any byte is read.
    const huge = { size: maxBackupFileBytes + 1, arrayBuffer: vi.fn() } as unknown as File
    const { storage, toast, deps } = setUp([huge, new File(['hello'], 'x.zip')])
    storage.setItem(draftListKey, '[]')
    expect(await importBackup(deps, () => undefined)).toBe(false)
    expect(huge.arrayBuffer).not.toHaveBeenCalled()
    expect(await importBackup(deps, () => undefined)).toBe(false)
    expect(toast.mock.calls).toEqual([['无法导入：文件超过 1 GB'], ['无法导入：这不是草稿备份文件']])
    expect(storage.getItem(draftListKey)).toBe('[]')
  })
})
