// Test photos made by the browser itself (OffscreenCanvas.convertToBlob): shapes over
// a gradient with fine grain all over, so the JPEG is as busy to decode as a photo.

/** Runs inside the page: stores the JPEG as `window.__benchPhotos[key]` and answers its byte count. */
async function makeBenchPhoto({ key, width, height, seed, orientation }) {
  let state = seed >>> 0
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  const sky = ctx.createLinearGradient(0, 0, width, height)
  sky.addColorStop(0, `hsl(${Math.floor(random() * 360)}, 55%, 70%)`)
  sky.addColorStop(1, `hsl(${Math.floor(random() * 360)}, 45%, 35%)`)
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, width, height)
  const side = Math.max(width, height)
  for (let i = 0; i < 600; i++) {
    ctx.fillStyle = `hsla(${Math.floor(random() * 360)}, 60%, ${30 + Math.floor(random() * 50)}%, 0.55)`
    ctx.beginPath()
    ctx.arc(random() * width, random() * height, (0.005 + random() * 0.06) * side, 0, 2 * Math.PI)
    ctx.fill()
  }
  const tile = new OffscreenCanvas(509, 509)
  const tileCtx = tile.getContext('2d')
  const grain = tileCtx.createImageData(509, 509)
  for (let i = 0; i < grain.data.length; i += 4) {
    const v = Math.floor(random() * 256)
    grain.data[i] = v
    grain.data[i + 1] = v
    grain.data[i + 2] = v
    grain.data[i + 3] = 36
  }
  tileCtx.putImageData(grain, 0, 0)
  ctx.fillStyle = ctx.createPattern(tile, 'repeat')
  ctx.fillRect(0, 0, width, height)
  let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
  if (orientation !== undefined) {
    // An EXIF segment right after the start marker, as a camera writes it: a big-endian
    // TIFF header and one IFD entry, Orientation (0x0112, SHORT).
    const tiff = [
      0x4d,
      0x4d,
      0,
      42,
      0,
      0,
      0,
      8,
      0,
      1,
      0x01,
      0x12,
      0,
      3,
      0,
      0,
      0,
      1,
      0,
      orientation,
      0,
      0,
      0,
      0,
      0,
      0,
    ]
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
    const length = body.length + 2
    const app1 = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body])
    blob = new Blob([blob.slice(0, 2), app1, blob.slice(2)], { type: 'image/jpeg' })
  }
  window.__benchPhotos ??= {}
  window.__benchPhotos[key] = blob
  return blob.size
}

/** Makes the photo in the page; it stays there as `window.__benchPhotos[key]`. */
export function makePhotoInPage(page, key, width, height, seed, orientation) {
  return page.evaluate(
    `(${makeBenchPhoto.toString()})(${JSON.stringify({ key, width, height, seed, orientation })})`,
  )
}

/** The bytes of a photo made earlier in the page. */
export async function photoBytes(page, key) {
  const base64 = await page.evaluate(async (name) => {
    const bytes = new Uint8Array(await window.__benchPhotos[name].arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, key)
  return Buffer.from(base64, 'base64')
}

/** Photo sizes of the document and of the intake runs: portrait phone photos. */
export const documentPhotos = [
  { key: 'main', width: 3024, height: 4032, seed: 11 },
  { key: 'secondary', width: 4032, height: 3024, seed: 23 },
]
export const intakePhotos = [
  { key: '12MP', width: 3000, height: 4000, seed: 5 },
  { key: '48MP', width: 6000, height: 8000, seed: 7 },
  // As most phone photos are: stored landscape, shown portrait (EXIF orientation 6). Reported, no target.
  { key: '12MP EXIF-6', width: 4000, height: 3000, seed: 5, orientation: 6, reportOnly: true },
]
