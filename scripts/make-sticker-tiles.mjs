// Writes the sticker panel's tile pictures, public/lib/assets/stickers/tiles/N.png: each
// sticker at a third of its size (224 px, what a tile shows at device scale 3). A tile
// drawn from the whole 672 px picture costs the compositor its full decode, kept per
// picture for as long as it likes; the small one costs a ninth of it.
// Run with `node scripts/make-sticker-tiles.mjs` after the stickers change; the tiles are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import UPNG from 'upng-js'

const TILE = 224
const PALETTE_COLORS = 96
const stickers = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'lib', 'assets', 'stickers')
const outDir = join(stickers, 'tiles')

mkdirSync(outDir, { recursive: true })
let total = 0
for (let id = 1; id <= 35; id++) {
  const picture = await loadImage(readFileSync(join(stickers, `${id}.png`)))
  const tile = createCanvas(TILE, TILE)
  const g = tile.getContext('2d')
  g.imageSmoothingQuality = 'high'
  g.drawImage(picture, 0, 0, TILE, TILE)
  const pixels = g.getImageData(0, 0, TILE, TILE).data
  const png = Buffer.from(UPNG.encode([pixels.buffer], TILE, TILE, PALETTE_COLORS))
  writeFileSync(join(outDir, `${id}.png`), png)
  total += png.length
}
console.log(`wrote 35 sticker tiles to ${outDir} (${Math.round(total / 1024)} KB)`)
