// Hands a file the app made to the user: the share sheet where the browser
// offers one for files, otherwise a download.
import { debugLog, errorText } from '../../app/debugLog'

// Long enough for the browser to start reading the download.
const OBJECT_URL_LIFETIME_MS = 60_000

function isAbort(error: unknown): boolean {
  // Not every DOMException is an Error here (older engines, test DOMs).
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
}

function download(win: Window, file: File): void {
  const doc = win.document
  const url = URL.createObjectURL(file)
  const link = doc.createElement('a')
  link.href = url
  link.download = file.name
  link.rel = 'noopener'
  link.style.display = 'none'
  doc.body.append(link)
  link.click()
  link.remove()
  win.setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS)
}

/** True once the file is handed over; false when the user closed the share sheet. */
export async function handOverFile(win: Window, file: File): Promise<boolean> {
  const nav = win.navigator
  if (
    typeof nav.share === 'function' &&
    typeof nav.canShare === 'function' &&
    nav.canShare({ files: [file] })
  ) {
    try {
      await nav.share({ files: [file] })
      return true
    } catch (error) {
      if (isAbort(error)) return false
      // Typically the tap's user activation ran out while the file was made; a download needs none.
      debugLog(`[PhotoLibrary] web share failed, downloading instead: ${errorText(error)}`)
    }
  }
  download(win, file)
  return true
}
