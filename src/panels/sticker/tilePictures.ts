// The panel's tile pictures, each drawn on a canvas of its own. The compositor keeps a
// decode of every <img> picture it has shown (at each size it rastered) for as long as
// the page lives, and a picture fetched again counts as another; a canvas's pixels go
// with the panel. The files themselves, a few kilobytes each, stay for the next opening.
import { madeImage, releasedImage } from '../../canvas/memory/liveImages'
import { stickerTilePath } from '../../stickers/stickerCatalogue'

const files = new Map<number, Promise<Blob>>()

function tileFile(id: number): Promise<Blob> {
  let file = files.get(id)
  if (file === undefined) {
    file = fetch(stickerTilePath(id)).then((response) => {
      if (!response.ok) throw new Error(`tile ${id}: ${response.status}`)
      return response.blob()
    })
    // A failed fetch is tried again at the next opening.
    file.catch(() => files.delete(id))
    files.set(id, file)
  }
  return file
}

/** Draws tile `id` on `canvas` at the picture's own size, unless `live` says the canvas went meanwhile. */
export async function drawTile(canvas: HTMLCanvasElement, id: number, live: () => boolean): Promise<void> {
  const bitmap = await createImageBitmap(await tileFile(id))
  try {
    if (!live()) return
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    madeImage('stickerTiles', canvas)
  } finally {
    bitmap.close()
  }
}

/** The tile's canvas gives back its pixels (0 × 0), as the panel closes. */
export function emptyTile(canvas: HTMLCanvasElement): void {
  canvas.width = 0
  canvas.height = 0
  releasedImage(canvas)
}
