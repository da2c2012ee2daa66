// How much each cache may hold: less on a device that says it has little memory, where
// the browser is quick to discard a page that holds much.

const MB = 1024 * 1024

/** The device's memory in GB as the browser reports it (Chromium only); undefined elsewhere. */
function deviceMemory(): number | undefined {
  if (typeof navigator === 'undefined') return undefined
  const reported = (navigator as Navigator & { deviceMemory?: number }).deviceMemory
  return typeof reported === 'number' ? reported : undefined
}

function lowMemory(): boolean {
  const gb = deviceMemory()
  return gb !== undefined && gb <= 4
}

/** Turned copies of the stickers and glyphs. */
export function pictureCopyBudget(): number {
  return (lowMemory() ? 32 : 64) * MB
}

/** Shrunk copies of photos and pictures at their drawn size. */
export function scaledCopyBudget(): number {
  return (lowMemory() ? 32 : 48) * MB
}

/** The sticker pictures, whole (a catalogue picture decodes to 1.8 MB). */
export function stickerPictureBudget(): number {
  return (lowMemory() ? 16 : 32) * MB
}
