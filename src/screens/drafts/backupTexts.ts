// What the drafts page says about backups.
import type { BackupRefusal } from '../../drafts/backup/backupReader'
import type { BackupMerge } from '../../drafts/backup/backupMerge'
import { maxDrafts } from '../../drafts/homeDraftStore'

/**
 * The satisfies clause makes the type check fail when a refusal reason has no text here;
 * importBackup looks the text up by that reason.
 */
export const backupTexts = {
  exportLabel: '导出备份',
  importLabel: '导入备份',
  exporting: '正在导出备份',
  importing: '正在导入备份',
  exported: '已导出备份',
  exportedWithoutPhotos: (missing: number) => `已导出备份，${missing} 张照片已不在本机，未能放入`,
  exportFailed: '导出备份失败',
  importFailed: '导入备份失败，草稿箱未改变',
  refused: {
    notZip: '无法导入：这不是草稿备份文件',
    noDrafts: '无法导入：文件中没有草稿列表',
    unreadableDrafts: '无法导入：备份中的草稿无法读取',
    photosMissing: '无法导入：备份缺少草稿的照片',
    tooLarge: '无法导入：文件超过 1 GB',
    unpacksTooLarge: '无法导入：文件解压后过大',
  } satisfies Record<BackupRefusal, string>,
} as const

/** The toast after an import: what joined, what the cap left out, what could not be read. */
export function importedText(merge: BackupMerge, skipped: number, offered: number): string {
  const parts: string[] = []
  const added = merge.added.length
  const replaced = merge.replaced.length
  // The order of the cases matters: an empty backup also has zero added and replaced, so it must
  // be caught first. When the cap left out every draft, the last branch reports 0 imported and the
  // next line gives the reason.
  if (offered === 0) parts.push('备份中没有草稿')
  else if (added === 0 && replaced === 0 && merge.leftOut === 0) parts.push('备份中的草稿都已在草稿箱中')
  else if (added === 0 && replaced > 0) parts.push(`已更新 ${replaced} 个草稿`)
  else parts.push(`已导入 ${added} 个草稿`, ...(replaced > 0 ? [`更新 ${replaced} 个`] : []))
  if (merge.leftOut > 0) parts.push(`${merge.leftOut} 个较早的因只保留最近 ${maxDrafts} 张未导入`)
  if (skipped > 0) parts.push(`${skipped} 个无法读取已跳过`)
  // With 1 added, 2 replaced and 1 skipped this gives "已导入 1 个草稿，更新 2 个，1 个无法读取已跳过".
  return parts.join('，')
}
