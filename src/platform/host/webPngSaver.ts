// Hands an exported PNG to the user: the share sheet where the browser offers
// one for files, otherwise a download.
import { debugLog, errorText } from '../../app/debugLog'

// Long enough for the browser to start reading the download.
const OBJECT_URL_LIFETIME_MS = 60_000

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "tessaly-20260314-153012.png", in local time. */
export function pngFileName(now: Date): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `tessaly-${date}-${time}.png`
}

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

/** True once the PNG is handed over; false when the user closed the share sheet. */
export async function savePng(win: Window, png: Uint8Array<ArrayBuffer> | Blob, now: Date): Promise<boolean> {
  const file = new File([png], pngFileName(now), { type: 'image/png' })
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
      // Typically the tap's user activation ran out during the export; a download needs none.
      debugLog(`[PhotoLibrary] web share failed, downloading instead: ${errorText(error)}`)
    }
  }
  download(win, file)
  return true
}
