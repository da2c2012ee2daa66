// Paths of stored photos: "photos/<32 hex digits>.<ext>". Drafts keep them as
// their image paths, so the format is a stored one: keep it stable.

const PHOTO_PATH = /^photos\/[0-9a-f]{32}\.[a-z0-9]{1,5}$/

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
}

const KNOWN_EXTENSIONS = new Set([...Object.values(EXTENSION_OF_TYPE), 'jpeg'])

export function isPhotoStorePath(path: string): boolean {
  return PHOTO_PATH.test(path)
}

// The picked file's name is outside input: only a known image extension of it
// is ever used, never the name itself.
function extensionFor(type: string, name: string | undefined): string {
  const byType = EXTENSION_OF_TYPE[type.toLowerCase()]
  if (byType) return byType
  const byName = /\.([A-Za-z0-9]{1,5})$/.exec(name ?? '')?.[1]?.toLowerCase()
  if (byName && KNOWN_EXTENSIONS.has(byName)) return byName === 'jpeg' ? 'jpg' : byName
  return 'img'
}

function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function newPhotoPath(type: string, name?: string): string {
  return `photos/${randomHex(16)}.${extensionFor(type, name)}`
}
