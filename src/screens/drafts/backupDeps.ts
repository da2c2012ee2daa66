// The backup flow wired to the browser: the draft keys, the photo store, the
// share sheet or a download, and the file chooser.
import { DraftBackupStore } from '../../drafts/backup/draftBackupStore'
import { readPhoto, replacePhoto } from '../../platform/photoStore/photoStore'
import { handOverFile } from '../../platform/host/webFileHandOver'
import { createFilePicker } from '../../platform/host/webPhotoPicker'
import type { PreferenceStore } from '../../platform/preferences'
import type { BackupDeps } from './backupFlow'

// Some browsers name zips only by their type, others only by the extension.
const backupAccept = '.zip,application/zip,application/x-zip-compressed'

export function backupDeps(prefs: PreferenceStore, toast: (message: string) => void): BackupDeps {
  return {
    store: new DraftBackupStore(prefs),
    readPhoto,
    storePhoto: replacePhoto,
    handOver: (file) => handOverFile(window, file),
    pickFile: createFilePicker(window, backupAccept),
    toast,
    now: () => new Date(),
  }
}
