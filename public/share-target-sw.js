// Part of the service worker (brought in by importScripts): a photo shared into
// the installed app arrives as the share target's POST. Any site can send such a
// POST, so the worker keeps only what a share of one photo can be: one file of at
// most 64 MB that is an image by its first bytes. It keeps that file in a cache of
// its own, the newest share in place of any older one, and opens the app, which
// asks before the photo replaces an open work (src/photoSources/useSharedPhoto.ts).
'use strict'

const SHARED_PHOTO_CACHE = 'shared-photo'
const SHARED_PHOTO_KEY = 'shared-photo'
const MAX_SHARED_PHOTO_BYTES = 64 * 1024 * 1024
// The form's own parts around the file, generously.
const MAX_FORM_OVERHEAD_BYTES = 1024 * 1024

const HEIF_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']
const AVIF_BRANDS = ['avif', 'avis']

/** The image type the bytes begin with, or null; the file's name and declared type prove nothing. */
function sniffImageType(bytes) {
  const text = (from, to) => String.fromCharCode(...bytes.subarray(from, to))
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png'
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'image/gif'
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp'
  if (text(4, 8) === 'ftyp') {
    // The major brand, then the compatible brands, as far as the box and the bytes read go.
    const boxEnd = Math.min(
      ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0,
      bytes.length,
    )
    const brands = [text(8, 12)]
    for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(text(at, at + 4))
    if (brands.some((brand) => AVIF_BRANDS.includes(brand))) return 'image/avif'
    if (brands.some((brand) => HEIF_BRANDS.includes(brand))) return 'image/heic'
    return null
  }
  if (text(0, 2) === 'BM') return 'image/bmp'
  return null
}

/** The one photo the form carries, with its type by its bytes; null for anything else. */
async function sharedPhotoOf(request) {
  const length = Number(request.headers.get('content-length'))
  if (length > MAX_SHARED_PHOTO_BYTES + MAX_FORM_OVERHEAD_BYTES) return null
  const form = await request.formData()
  const files = [...form.values()].filter((value) => value instanceof File)
  const [file] = files
  if (files.length !== 1 || form.get('photo') !== file || file.size > MAX_SHARED_PHOTO_BYTES) return null
  const type = sniffImageType(new Uint8Array(await file.slice(0, 64).arrayBuffer()))
  return type === null ? null : { file, type }
}

self.addEventListener('fetch', (event) => {
  const request = event.request
  const action = new URL('./share-target', self.registration.scope)
  if (request.method !== 'POST' || new URL(request.url).pathname !== action.pathname) return
  event.respondWith(
    (async () => {
      const opened = new URL('./?shared-photo', self.registration.scope)
      try {
        const cache = await caches.open(SHARED_PHOTO_CACHE)
        // At most one share waits: a newer one, kept or refused, takes the place of the last.
        await cache.delete(SHARED_PHOTO_KEY)
        const photo = await sharedPhotoOf(request)
        if (photo) {
          const headers = { 'content-type': photo.type, 'x-file-name': encodeURIComponent(photo.file.name) }
          await cache.put(SHARED_PHOTO_KEY, new Response(photo.file, { headers }))
        } else {
          console.log('[PhotoLibrary] shared file refused: not one image of at most 64 MB')
        }
      } catch (error) {
        console.log(`[PhotoLibrary] shared photo not kept: ${error}`)
      }
      // 303: the app opens with a GET, so a reload does not send the photo again.
      return Response.redirect(opened.href, 303)
    })(),
  )
})
