// Writing a backup file, entry by entry: the texts deflated, the photos stored
// as they are (they are compressed already, and storing keeps large sets quick).
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate'
import { draftsEntryName, lastSessionEntryName } from './backupFormat'

export interface BackupSource {
  /** The list key's text, unchanged. */
  readonly listText: string
  /** The last-session key's text, unchanged ("" when there is none). */
  readonly lastSessionText: string
  /** The photos to take, by stored path. */
  readonly photos: ReadonlyMap<string, Blob>
}

/** Called after each entry with the bytes done and the bytes in all. */
export type BackupProgress = (done: number, total: number) => void

const encoder = new TextEncoder()

export async function writeBackup(
  source: BackupSource,
  progress: BackupProgress = () => undefined,
): Promise<Blob> {
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let failure: Error | null = null
  const zip = new Zip((error, chunk) => {
    if (error) failure = error
    else chunks.push(chunk as Uint8Array<ArrayBuffer>)
  })
  const texts: [string, Uint8Array][] = [
    [draftsEntryName, encoder.encode(source.listText)],
    [lastSessionEntryName, encoder.encode(source.lastSessionText)],
  ]
  const total =
    texts.reduce((sum, [, bytes]) => sum + bytes.length, 0) +
    [...source.photos.values()].reduce((sum, blob) => sum + blob.size, 0)
  let done = 0
  for (const [name, bytes] of texts) {
    const entry = new ZipDeflate(name, { level: 6 })
    zip.add(entry)
    entry.push(bytes, true)
    done += bytes.length
  }
  progress(done, total)
  for (const [path, blob] of source.photos) {
    const bytes = new Uint8Array(await blob.arrayBuffer())
    const entry = new ZipPassThrough(path)
    zip.add(entry)
    entry.push(bytes, true)
    done += bytes.length
    progress(done, total)
  }
  zip.end()
  if (failure !== null) throw failure
  return new Blob(chunks, { type: 'application/zip' })
}
