// Draws the app icons into public/icons/. Run once with `node scripts/make-icons.mjs`;
// the pictures are committed.
// The art is the app's look on a 256 grid: a pink rounded square holding a white,
// slightly tilted picture card with a yellow sun and a yellow sparkle.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas } from '@napi-rs/canvas'

const GRID = 256
const PINK = '#ff1493'
const WHITE = '#ffffff'
const PAGE = '#f2f1ec'
const YELLOW = '#fff130'
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons')

function sparkle(g, cx, cy, r) {
  const waist = r * 0.28
  g.beginPath()
  g.moveTo(cx, cy - r)
  g.quadraticCurveTo(cx + waist, cy - waist, cx + r, cy)
  g.quadraticCurveTo(cx + waist, cy + waist, cx, cy + r)
  g.quadraticCurveTo(cx - waist, cy + waist, cx - r, cy)
  g.quadraticCurveTo(cx - waist, cy - waist, cx, cy - r)
  g.closePath()
  g.fillStyle = YELLOW
  g.fill()
}

/** The card and its accents, drawn on the 256 grid around its centre. */
function drawArt(g) {
  g.save()
  g.translate(128, 132)
  g.rotate((-6 * Math.PI) / 180)
  g.shadowColor = 'rgba(120, 0, 60, 0.28)'
  g.shadowBlur = 10
  g.shadowOffsetY = 4
  g.beginPath()
  g.roundRect(-70, -84, 140, 168, 14)
  g.fillStyle = WHITE
  g.fill()
  g.shadowColor = 'transparent'
  // The photo on the card: a page-coloured window with a pink hill and a yellow sun.
  g.beginPath()
  g.roundRect(-54, -68, 108, 104, 6)
  g.fillStyle = PAGE
  g.fill()
  g.save()
  g.clip()
  g.beginPath()
  g.moveTo(-60, 36)
  g.lineTo(-20, -12)
  g.lineTo(4, 12)
  g.lineTo(22, -4)
  g.lineTo(60, 36)
  g.closePath()
  g.fillStyle = PINK
  g.globalAlpha = 0.85
  g.fill()
  g.restore()
  g.beginPath()
  g.arc(28, -42, 13, 0, Math.PI * 2)
  g.fillStyle = YELLOW
  g.fill()
  // Two lines of caption under the photo.
  g.fillStyle = '#e6e4dc'
  g.beginPath()
  g.roundRect(-54, 50, 76, 9, 4.5)
  g.roundRect(-54, 66, 48, 9, 4.5)
  g.fill()
  g.restore()
  sparkle(g, 204, 50, 24)
}

/**
 * One icon. `fullBleed` fills the whole square (the platform cuts its own shape);
 * `artScale` shrinks the art so that it stays inside a mask's safe circle.
 */
function icon(size, { fullBleed, artScale }) {
  const canvas = createCanvas(size, size)
  const g = canvas.getContext('2d')
  const unit = size / GRID
  g.scale(unit, unit)
  g.beginPath()
  if (fullBleed) g.rect(0, 0, GRID, GRID)
  else g.roundRect(0, 0, GRID, GRID, 56)
  g.fillStyle = PINK
  g.fill()
  g.translate(128, 128)
  g.scale(artScale, artScale)
  g.translate(-128, -128)
  drawArt(g)
  return canvas.toBuffer('image/png')
}

mkdirSync(outDir, { recursive: true })
const icons = [
  ['icon-192.png', 192, { fullBleed: false, artScale: 1 }],
  ['icon-512.png', 512, { fullBleed: false, artScale: 1 }],
  // The maskable safe zone is the middle circle of 80 % of the side.
  ['icon-maskable-512.png', 512, { fullBleed: true, artScale: 0.78 }],
  // iOS rounds the corners itself and shows transparency as black.
  ['apple-touch-icon-180.png', 180, { fullBleed: true, artScale: 0.86 }],
]
for (const [name, size, options] of icons) {
  const png = icon(size, options)
  writeFileSync(join(outDir, name), png)
  console.log(`${name}: ${size} px, ${png.length} bytes`)
}
