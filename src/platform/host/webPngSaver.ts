// Hands an exported PNG to the user, as every file the app makes is handed over.
import { handOverFile } from './webFileHandOver'

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "tessaly-20260314-153012.png", in local time. */
export function pngFileName(now: Date): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `tessaly-${date}-${time}.png`
}

/** True once the PNG is handed over; false when the user closed the share sheet. */
export async function savePng(win: Window, png: Uint8Array<ArrayBuffer> | Blob, now: Date): Promise<boolean> {
  return handOverFile(win, new File([png], pngFileName(now), { type: 'image/png' }))
}
