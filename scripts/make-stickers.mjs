// Draws the 35 catalogue stickers into public/lib/assets/stickers/N.png.
// Run once with `node scripts/make-stickers.mjs`; the pictures are committed.
// Each sticker is simple vector art with a white outline and a soft shadow on a
// transparent GRID × SCALE square picture, stored as a palette PNG to stay a few KB.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas } from '@napi-rs/canvas'
import UPNG from 'upng-js'

// The art is drawn on a 256 grid; SCALE renders it larger. The card never draws a
// picture above its own size, so SCALE bounds how large a sticker can look.
const GRID = 256
// 2.625 × 256 = 672 px: the largest sticker the size slider allows (660 logical pixels) still shows its picture whole.
const SCALE = 2.625
/**
 * 256 × 2.625 is exactly 672. Keep the product whole, since it is the canvas size, the area read
 * back as pixels and the width and height given to the PNG encoder; a SCALE of 2.6 would give
 * 665.6.
 */
const SIZE = GRID * SCALE
/**
 * In output pixels (23.625), because outlined() shifts copies on a canvas that has no scaling of
 * its own.
 */
const OUTLINE = 9 * SCALE
/**
 * Colour limit for the encoder. Soft edges and shadow shades count towards the 96 too, so a lower
 * number shows first as banding there; 0 would mean lossless.
 */
const PALETTE_COLORS = 96
/**
 * Resolved from this script's own location, so the working directory of the caller doesn't matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'lib', 'assets', 'stickers')

const INK = '#3b2a2a'
/**
 * Half transparent, so the cheeks tint whatever fur or skin colour was painted before them.
 */
const BLUSH = 'rgba(255,120,150,0.55)'

// ---- shape helpers -------------------------------------------------------

function circle(g, x, y, r, fill) {
  g.beginPath()
  g.arc(x, y, r, 0, Math.PI * 2)
  g.fillStyle = fill
  g.fill()
}

/**
 * Takes rotation last so that it can be left out, unlike the canvas call. It is in radians, and
 * positive values turn clockwise on screen because y grows downwards.
 */
function ellipse(g, x, y, rx, ry, fill, rotation = 0) {
  g.beginPath()
  g.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2)
  g.fillStyle = fill
  g.fill()
}

function roundRect(g, x, y, w, h, r, fill) {
  g.beginPath()
  g.roundRect(x, y, w, h, r)
  g.fillStyle = fill
  g.fill()
}

/**
 * Walks spikes × 2 points around the centre, even ones on the outer radius and odd ones on the
 * inner. Five spikes give ten points 36° apart, and the default rotation puts the first tip
 * straight up. It only builds the path; the caller paints it.
 */
function starPath(g, cx, cy, spikes, outer, inner, rotation = -Math.PI / 2) {
  g.beginPath()
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = rotation + (i * Math.PI) / spikes
    const x = cx + Math.cos(a) * r
    const y = cy + Math.sin(a) * r
    if (i === 0) g.moveTo(x, y)
    else g.lineTo(x, y)
  }
  g.closePath()
}

function star(g, cx, cy, outer, fill, spikes = 5, innerRatio = 0.48) {
  starPath(g, cx, cy, spikes, outer, outer * innerRatio)
  g.fillStyle = fill
  g.lineJoin = 'round'
  g.fill()
  // Rounded tips.
  g.strokeStyle = fill
  // Half of the stroke falls outside the path, so a star reaches about 6% past its outer radius:
  // 100 becomes roughly 106. Allow for that near the edge of the grid.
  g.lineWidth = outer * 0.12
  g.stroke()
}

/**
 * Runs from the bottom tip (0.9 s below cy) up the left side to the notch (0.35 s above cy) and
 * back down the right. The curves stay inside their control points, so the half width is about
 * 0.83 s, not 1.25 s: s = 132 gives about 109.
 */
function heartPath(g, cx, cy, s) {
  g.beginPath()
  g.moveTo(cx, cy + s * 0.9)
  g.bezierCurveTo(cx - s * 1.25, cy + s * 0.05, cx - s * 0.95, cy - s * 0.95, cx, cy - s * 0.35)
  g.bezierCurveTo(cx + s * 0.95, cy - s * 0.95, cx + s * 1.25, cy + s * 0.05, cx, cy + s * 0.9)
  g.closePath()
}

function heart(g, cx, cy, s, fill) {
  heartPath(g, cx, cy, s)
  g.fillStyle = fill
  g.fill()
}

/**
 * A translucent white highlight. Draw it after the shape it lies on, or that shape will cover it.
 */
function shine(g, x, y, rx, ry, rotation = -0.6) {
  ellipse(g, x, y, rx, ry, 'rgba(255,255,255,0.7)', rotation)
}

/**
 * Strokes an open polyline through [x, y] pairs. Round caps add half the width beyond both end
 * points, which matters for strokes close to the edge.
 */
function line(g, points, width, color, cap = 'round') {
  g.beginPath()
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)))
  g.lineWidth = width
  g.strokeStyle = color
  g.lineCap = cap
  g.lineJoin = 'round'
  g.stroke()
}

/**
 * With y pointing down, the arc from 0.2π to 0.8π passes through the bottom of the circle and so
 * curves like a smile. Its centre is raised by 0.35 w, which leaves the lowest point 0.25 w below
 * cy.
 */
function smile(g, cx, cy, w, width = 5, color = INK) {
  g.beginPath()
  g.arc(cx, cy - w * 0.35, w * 0.6, Math.PI * 0.2, Math.PI * 0.8)
  g.lineWidth = width
  g.strokeStyle = color
  g.lineCap = 'round'
  g.stroke()
}

/** Two dot eyes, a smile and blushing cheeks, centred on (cx, cy). */
function face(g, cx, cy, s = 1, { blush = true, eyes = 'dot', mouth = 'smile' } = {}) {
  // Every offset and radius below is multiplied by s, so a face keeps its proportions. At s = 1.1
  // the eyes sit 26.4 units either side of the centre.
  const dx = 24 * s
  if (eyes === 'dot') {
    circle(g, cx - dx, cy, 7 * s, INK)
    circle(g, cx + dx, cy, 7 * s, INK)
    // The glints shift the same way in both eyes, up and to the right, as if lit from one side.
    circle(g, cx - dx + 2.5 * s, cy - 2.5 * s, 2.2 * s, '#fff')
    circle(g, cx + dx + 2.5 * s, cy - 2.5 * s, 2.2 * s, '#fff')
  } else {
    // Happy closed eyes.
    for (const x of [cx - dx, cx + dx]) {
      g.beginPath()
      // This range passes through 1.5π, the top of the circle, so the closed eyes arch upwards.
      g.arc(x, cy + 3 * s, 8 * s, Math.PI * 1.15, Math.PI * 1.85)
      g.lineWidth = 5 * s
      g.strokeStyle = INK
      g.lineCap = 'round'
      g.stroke()
    }
  }
  // A mouth value that matches no branch, such as 'none', draws nothing. Stickers with a beak or a
  // muzzle use that and paint their own.
  if (mouth === 'smile') smile(g, cx, cy + 20 * s, 16 * s, 5 * s)
  else if (mouth === 'open') {
    g.beginPath()
    g.arc(cx, cy + 12 * s, 9 * s, 0, Math.PI)
    g.closePath()
    g.fillStyle = '#c0392b'
    g.fill()
  } else if (mouth === 'cat') {
    g.beginPath()
    g.arc(cx - 6 * s, cy + 14 * s, 6 * s, 0, Math.PI)
    g.arc(cx + 6 * s, cy + 14 * s, 6 * s, 0, Math.PI)
    g.lineWidth = 4 * s
    g.strokeStyle = INK
    g.lineCap = 'round'
    g.stroke()
  }
  if (blush) {
    ellipse(g, cx - dx - 12 * s, cy + 16 * s, 10 * s, 6 * s, BLUSH)
    ellipse(g, cx + dx + 12 * s, cy + 16 * s, 10 * s, 6 * s, BLUSH)
  }
}

// ---- the catalogue -------------------------------------------------------

const cx = GRID / 2
/**
 * (cx, cy) is (128, 128), and the art is placed by offsets from it. outlined() also shrinks the
 * art around this point. Helpers that take cx and cy as parameters hide these constants.
 */
const cy = GRID / 2

/** Sticker art by id; ids 2, 6, 11–15, 17–19, 21–23, 34 and 35 are the cute ones. */
const art = {
  // Decorations.
  1: (g) => {
    star(g, cx, cy + 8, 100, '#ffd23f')
    star(g, cx, cy + 8, 62, '#ffe680')
    shine(g, cx - 30, cy - 24, 14, 7)
  },
  3: (g) => {
    heart(g, cx, cy + 6, 132, '#ff4f7b')
    heart(g, cx, cy + 12, 84, '#ff7d9c')
    shine(g, cx - 60, cy - 44, 20, 10)
  },
  4: (g) => {
    const petals = ['#ff8fb1', '#ffb3c7', '#ff8fb1', '#ffb3c7', '#ff8fb1']
    // Petal centres lie 56 from the middle but their radius is 50, which leaves a small gap at the
    // centre. The yellow disc drawn afterwards covers it.
    petals.forEach((color, i) => {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 5
      circle(g, cx + Math.cos(a) * 56, cy + Math.sin(a) * 56, 50, color)
    })
    circle(g, cx, cy, 38, '#ffd23f')
    circle(g, cx - 10, cy - 10, 10, '#ffe98a')
  },
  5: (g) => {
    const bands = ['#ff5a5f', '#ffa94d', '#ffe066', '#69db7c', '#4dabf7', '#9775fa']
    bands.forEach((color, i) => {
      g.beginPath()
      // From π to 0 the arc runs clockwise over the top. Radii shrink by 14 while the stroke is 15
      // wide, so neighbouring bands overlap by one unit and no gap shows between them.
      g.arc(cx, cy + 50, 110 - i * 14, Math.PI, 0)
      g.lineWidth = 15
      g.strokeStyle = color
      g.stroke()
    })
    // The clouds come after the bands to hide their cut ends at cy + 50.
    ellipse(g, cx - 82, cy + 56, 34, 24, '#fff')
    ellipse(g, cx + 82, cy + 56, 34, 24, '#fff')
    ellipse(g, cx - 62, cy + 44, 24, 20, '#fff')
    ellipse(g, cx + 62, cy + 44, 24, 20, '#fff')
  },
  7: (g) => {
    g.beginPath()
    g.moveTo(cx + 24, 16)
    g.lineTo(cx - 62, cy + 18)
    g.lineTo(cx - 2, cy + 18)
    g.lineTo(cx - 26, GRID - 16)
    g.lineTo(cx + 66, cy - 18)
    g.lineTo(cx + 6, cy - 18)
    g.closePath()
    g.fillStyle = '#ffc93c'
    g.lineJoin = 'round'
    g.fill()
    // Stroking in the fill colour with round joins softens the corners and grows the bolt by 5
    // units, so its tips reach about y = 11 and y = 245.
    g.strokeStyle = '#ffc93c'
    g.lineWidth = 10
    g.stroke()
    shine(g, cx + 4, cy - 52, 8, 20, 0.5)
  },
  8: (g) => {
    // Each side bends towards the centre, which is its control point, giving four thin points with
    // hollow sides.
    const sparkle = (x, y, r, color) => {
      g.beginPath()
      g.moveTo(x, y - r)
      g.quadraticCurveTo(x, y, x + r, y)
      g.quadraticCurveTo(x, y, x, y + r)
      g.quadraticCurveTo(x, y, x - r, y)
      g.quadraticCurveTo(x, y, x, y - r)
      g.fillStyle = color
      g.fill()
    }
    sparkle(cx - 14, cy + 10, 92, '#74c0fc')
    sparkle(cx + 62, cy - 62, 38, '#ffd43b')
    sparkle(cx + 66, cy + 72, 24, '#f783ac')
  },
  9: (g) => {
    circle(g, cx - 10, cy, 104, '#ffe066')
    // Erases a disc from the moon to leave a crescent. Only the opacity of the fill counts here,
    // not its colour. The canvas holds just this sticker's art, so the cut becomes transparent and
    // the white outline follows it.
    g.globalCompositeOperation = 'destination-out'
    circle(g, cx + 50, cy - 36, 86, '#000')
    // Normal painting has to return before the craters and the star. The star overlaps the erased
    // area, so it would lose a piece if it were drawn before the cut.
    g.globalCompositeOperation = 'source-over'
    circle(g, cx - 62, cy + 8, 10, '#fcc419')
    circle(g, cx - 34, cy + 58, 14, '#fcc419')
    star(g, cx + 66, cy + 44, 24, '#ffe066')
  },
  10: (g) => {
    // The stalks go first, so that the fruit drawn later covers their lower ends.
    line(
      g,
      [
        [cx - 46, cy + 40],
        [cx + 6, cy - 86],
        [cx + 56, cy + 30],
      ],
      9,
      '#5c940d',
    )
    ellipse(g, cx + 30, cy - 82, 30, 14, '#82c91e', -0.5)
    circle(g, cx - 48, cy + 52, 52, '#e03131')
    circle(g, cx + 58, cy + 42, 52, '#f03e3e')
    shine(g, cx - 66, cy + 32, 12, 8)
    shine(g, cx + 40, cy + 22, 12, 8)
  },
  16: (g) => {
    circle(g, cx, cy, 108, '#fab005')
    circle(g, cx, cy, 94, '#fff9db')
    circle(g, cx, cy, 84, '#ffe066')
    // Eight spokes, 45° apart, end at the flesh's radius of 84. They share the colour of the ring
    // around it, so they merge with that ring.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      line(
        g,
        [
          [cx, cy],
          [cx + Math.cos(a) * 84, cy + Math.sin(a) * 84],
        ],
        7,
        '#fff9db',
      )
    }
    circle(g, cx, cy, 12, '#fff9db')
  },
  20: (g) => {
    // The beam, the two stems and the two note heads share one slope: each right-hand part sits 24
    // units higher than its left-hand partner. Change them together, or the stems come away from
    // the beam or the heads.
    g.fillStyle = '#7950f2'
    g.beginPath()
    g.moveTo(cx - 44, cy - 80)
    g.lineTo(cx + 84, cy - 104)
    g.lineTo(cx + 84, cy - 70)
    g.lineTo(cx - 44, cy - 46)
    g.closePath()
    g.fill()
    roundRect(g, cx - 44, cy - 80, 16, 150, 6, '#7950f2')
    roundRect(g, cx + 68, cy - 104, 16, 150, 6, '#7950f2')
    ellipse(g, cx - 64, cy + 72, 36, 28, '#7950f2', -0.4)
    ellipse(g, cx + 48, cy + 48, 36, 28, '#7950f2', -0.4)
    shine(g, cx - 74, cy + 64, 10, 6)
  },
  24: (g) => {
    g.beginPath()
    g.moveTo(cx - 100, cy - 50)
    g.lineTo(cx - 52, cy + 4)
    g.lineTo(cx, cy - 80)
    g.lineTo(cx + 52, cy + 4)
    g.lineTo(cx + 100, cy - 50)
    g.lineTo(cx + 84, cy + 60)
    g.lineTo(cx - 84, cy + 60)
    g.closePath()
    g.fillStyle = '#fcc419'
    g.lineJoin = 'round'
    g.fill()
    g.strokeStyle = '#fcc419'
    g.lineWidth = 12
    g.stroke()
    roundRect(g, cx - 88, cy + 56, 176, 30, 10, '#f59f00')
    circle(g, cx, cy + 71, 10, '#e64980')
    circle(g, cx - 52, cy + 71, 8, '#4dabf7')
    circle(g, cx + 52, cy + 71, 8, '#4dabf7')
    // Beads centred 6 units above the crown's three path tips, painted last so that they cap the
    // points.
    for (const [x, y] of [
      [cx - 100, cy - 56],
      [cx, cy - 86],
      [cx + 100, cy - 56],
    ])
      circle(g, x, y, 12, '#fff3bf')
  },
  25: (g) => {
    // dir is -1 or 1 and mirrors the shape around cx, so one path serves both sides; tail works
    // the same way.
    const wing = (dir) => {
      g.beginPath()
      g.moveTo(cx, cy)
      g.bezierCurveTo(cx + dir * 60, cy - 110, cx + dir * 120, cy - 40, cx + dir * 100, cy + 10)
      g.bezierCurveTo(cx + dir * 90, cy + 50, cx + dir * 40, cy + 40, cx, cy)
      g.fillStyle = '#f06595'
      g.fill()
    }
    wing(-1)
    wing(1)
    const tail = (dir) => {
      g.beginPath()
      g.moveTo(cx, cy)
      g.lineTo(cx + dir * 60, cy + 104)
      g.lineTo(cx + dir * 30, cy + 96)
      g.lineTo(cx + dir * 14, cy + 110)
      g.closePath()
      g.fillStyle = '#e64980'
      g.fill()
    }
    tail(-1)
    tail(1)
    // The knot is painted last because both wings and both tails meet at (cx, cy), and it hides
    // that joint.
    ellipse(g, cx, cy, 24, 28, '#d6336c')
    shine(g, cx - 62, cy - 40, 14, 7)
  },
  26: (g) => {
    g.beginPath()
    g.moveTo(cx - 84, cy + 84)
    g.bezierCurveTo(cx - 110, cy - 40, cx - 10, cy - 110, cx + 96, cy - 96)
    g.bezierCurveTo(cx + 110, cy + 10, cx + 30, cy + 110, cx - 84, cy + 84)
    g.fillStyle = '#51cf66'
    g.fill()
    // The midrib runs on the diagonal where x and y offsets are opposite, starting 12 units beyond
    // the blade's corner to form a stalk. The side veins begin on the same diagonal, at (-10, 10),
    // (30, -30) and (-40, 40).
    line(
      g,
      [
        [cx - 96, cy + 96],
        [cx - 40, cy + 40],
        [cx + 84, cy - 84],
      ],
      7,
      '#2f9e44',
    )
    line(
      g,
      [
        [cx - 10, cy + 10],
        [cx - 20, cy - 40],
      ],
      5,
      '#2f9e44',
    )
    line(
      g,
      [
        [cx + 30, cy - 30],
        [cx + 60, cy - 4],
      ],
      5,
      '#2f9e44',
    )
    line(
      g,
      [
        [cx - 40, cy + 40],
        [cx + 10, cy + 56],
      ],
      5,
      '#2f9e44',
    )
  },
  27: (g) => {
    // The string starts at cy + 60, inside the body, which ends at cy + 66. Drawing it first lets
    // the body and the knot cover its upper end.
    line(
      g,
      [
        [cx, cy + 60],
        [cx + 10, cy + 84],
        [cx - 8, cy + 104],
        [cx + 6, cy + 118],
      ],
      4,
      '#868e96',
    )
    ellipse(g, cx, cy - 24, 76, 90, '#ff6b6b')
    g.beginPath()
    g.moveTo(cx - 12, cy + 72)
    g.lineTo(cx + 12, cy + 72)
    g.lineTo(cx, cy + 60)
    g.closePath()
    g.fillStyle = '#fa5252'
    g.fill()
    shine(g, cx - 34, cy - 66, 14, 24, 0.4)
  },
  28: (g) => {
    line(
      g,
      [
        [cx, cy - 58],
        [cx + 10, cy - 102],
      ],
      9,
      '#8d5524',
    )
    ellipse(g, cx + 44, cy - 90, 32, 14, '#51cf66', -0.5)
    circle(g, cx - 40, cy + 20, 72, '#fa5252')
    circle(g, cx + 40, cy + 20, 72, '#fa5252')
    // Fills the notch between the two round lobes, which meet at about cy + 80 at the bottom, and
    // gives the fruit one base at cy + 100.
    ellipse(g, cx, cy + 70, 60, 30, '#fa5252')
    shine(g, cx - 62, cy - 14, 14, 22, 0.5)
  },
  29: (g) => {
    g.beginPath()
    g.moveTo(cx - 60, cy - 70)
    g.lineTo(cx + 60, cy - 70)
    g.lineTo(cx + 104, cy - 20)
    g.lineTo(cx, cy + 100)
    g.lineTo(cx - 104, cy - 20)
    g.closePath()
    g.fillStyle = '#66d9e8'
    g.fill()
    // Three layers, from back to front: the whole gem, the darker part below the widest line at cy
    // - 20, then the pale middle facet across both. Reordering them would hide facets.
    g.beginPath()
    g.moveTo(cx - 104, cy - 20)
    g.lineTo(cx + 104, cy - 20)
    g.lineTo(cx, cy + 100)
    g.closePath()
    g.fillStyle = '#3bc9db'
    g.fill()
    g.beginPath()
    g.moveTo(cx - 36, cy - 20)
    g.lineTo(cx, cy - 70)
    g.lineTo(cx + 36, cy - 20)
    g.lineTo(cx, cy + 100)
    g.closePath()
    g.fillStyle = '#99e9f2'
    g.fill()
    shine(g, cx - 56, cy - 46, 12, 6, 0)
  },
  30: (g) => {
    // Twelve rays, 30° apart, start 10 units outside the disc, so a gap remains even after their
    // round caps. The cloud is drawn later to cover the lower left ones.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6
      line(
        g,
        [
          [cx + 30 + Math.cos(a) * 62, cy - 30 + Math.sin(a) * 62],
          [cx + 30 + Math.cos(a) * 86, cy - 30 + Math.sin(a) * 86],
        ],
        9,
        '#ffa94d',
      )
    }
    circle(g, cx + 30, cy - 30, 52, '#ffd43b')
    ellipse(g, cx - 30, cy + 56, 82, 44, '#e7f5ff')
    circle(g, cx - 50, cy + 30, 40, '#e7f5ff')
    circle(g, cx + 4, cy + 22, 44, '#e7f5ff')
    ellipse(g, cx - 30, cy + 66, 70, 26, '#d0ebff')
  },
  31: (g) => {
    g.beginPath()
    g.moveTo(cx - 110, cy - 40)
    // The final true makes the arc run anticlockwise from π to 0, which on screen is the lower
    // half, so the slice is flat on top. Radii 110, 98 and 90 leave a green band of 12 and a pale
    // one of 8.
    g.arc(cx, cy - 40, 110, Math.PI, 0, true)
    g.closePath()
    g.fillStyle = '#40c057'
    g.fill()
    g.beginPath()
    g.moveTo(cx - 98, cy - 40)
    g.arc(cx, cy - 40, 98, Math.PI, 0, true)
    g.closePath()
    g.fillStyle = '#d3f9d8'
    g.fill()
    g.beginPath()
    g.moveTo(cx - 90, cy - 40)
    g.arc(cx, cy - 40, 90, Math.PI, 0, true)
    g.closePath()
    g.fillStyle = '#ff6b6b'
    g.fill()
    for (const [x, y] of [
      [cx - 40, cy],
      [cx, cy + 20],
      [cx + 40, cy],
      [cx - 16, cy - 20],
      [cx + 20, cy - 18],
    ]) {
      ellipse(g, x, y, 5, 8, INK)
    }
  },
  32: (g) => {
    roundRect(g, cx - 104, cy - 84, 208, 140, 48, '#ffffff')
    // The tail starts inside the white body, so the two white shapes read as one bubble. The pink
    // panel, inset by 8 on each side, then covers the overlap.
    g.beginPath()
    g.moveTo(cx - 50, cy + 40)
    g.lineTo(cx - 70, cy + 96)
    g.lineTo(cx, cy + 50)
    g.closePath()
    g.fillStyle = '#ffffff'
    g.fill()
    roundRect(g, cx - 96, cy - 76, 192, 124, 42, '#ffdeeb')
    heart(g, cx - 48, cy - 14, 22, '#f06595')
    circle(g, cx + 12, cy - 12, 10, '#f06595')
    circle(g, cx + 50, cy - 12, 10, '#f06595')
  },
  33: (g) => {
    circle(g, cx, cy, 104, '#e8b07a')
    g.beginPath()
    // The loop includes 24 to come back to the first point. Radius alternates between 96 and 86,
    // so the wavy icing leaves 8 to 18 units of the 104 dough visible.
    for (let i = 0; i <= 24; i++) {
      const a = (i * Math.PI * 2) / 24
      const r = 90 + (i % 2 === 0 ? 6 : -4)
      const x = cx + Math.cos(a) * r
      const y = cy + Math.sin(a) * r
      if (i === 0) g.moveTo(x, y)
      else g.lineTo(x, y)
    }
    g.closePath()
    g.fillStyle = '#f783ac'
    g.fill()
    const sprinkles = ['#ffd43b', '#74c0fc', '#ffffff', '#69db7c']
    for (let i = 0; i < 14; i++) {
      const a = (i * Math.PI * 2) / 14 + 0.2
      // Alternating radii of 66 and 50 spread the sprinkles over two rings that clear both the
      // hole and the icing's edge.
      const r = i % 2 === 0 ? 66 : 50
      const x = cx + Math.cos(a) * r
      const y = cy + Math.sin(a) * r
      line(
        g,
        [
          [x - 6, y - 3],
          [x + 6, y + 3],
        ],
        6,
        sprinkles[i % sprinkles.length],
      )
    }
    // Punched out last so that the hole goes through dough and icing alike. After the 0.86 shrink
    // its radius is about 29 units, and the white outline takes 9 of those from inside.
    g.globalCompositeOperation = 'destination-out'
    circle(g, cx, cy, 34, '#000')
    g.globalCompositeOperation = 'source-over'
  },

  // Cute ones.
  2: (g) => {
    // Cat.
    for (const dir of [-1, 1]) {
      g.beginPath()
      g.moveTo(cx + dir * 96, cy - 100)
      g.lineTo(cx + dir * 30, cy - 70)
      g.lineTo(cx + dir * 98, cy - 10)
      g.closePath()
      g.fillStyle = '#ffa94d'
      g.lineJoin = 'round'
      g.fill()
      g.strokeStyle = '#ffa94d'
      g.lineWidth = 14
      g.stroke()
      g.beginPath()
      g.moveTo(cx + dir * 84, cy - 84)
      g.lineTo(cx + dir * 48, cy - 66)
      g.lineTo(cx + dir * 84, cy - 34)
      g.closePath()
      g.fillStyle = '#ffc9c9'
      g.fill()
    }
    // The head follows the ears to cover their inner corners, and comes before the stripes and the
    // face.
    ellipse(g, cx, cy + 10, 104, 88, '#ffa94d')
    line(
      g,
      [
        [cx - 20, cy - 74],
        [cx - 14, cy - 50],
      ],
      6,
      '#f76707',
    )
    line(
      g,
      [
        [cx + 20, cy - 74],
        [cx + 14, cy - 50],
      ],
      6,
      '#f76707',
    )
    face(g, cx, cy + 8, 1.1, { mouth: 'cat' })
    for (const dir of [-1, 1]) {
      line(
        g,
        [
          [cx + dir * 56, cy + 30],
          [cx + dir * 96, cy + 22],
        ],
        3,
        INK,
      )
      line(
        g,
        [
          [cx + dir * 56, cy + 38],
          [cx + dir * 96, cy + 42],
        ],
        3,
        INK,
      )
    }
  },
  6: (g) => {
    // Bear.
    circle(g, cx - 74, cy - 66, 34, '#a9744f')
    circle(g, cx + 74, cy - 66, 34, '#a9744f')
    circle(g, cx - 74, cy - 66, 18, '#e6b89c')
    circle(g, cx + 74, cy - 66, 18, '#e6b89c')
    circle(g, cx, cy + 10, 100, '#a9744f')
    ellipse(g, cx, cy + 40, 44, 34, '#e6b89c')
    ellipse(g, cx, cy + 24, 14, 10, INK)
    // No mouth from face(), because the smile belongs lower down, on the muzzle. The muzzle is
    // painted before the eyes and cheeks.
    face(g, cx, cy - 4, 1.2, { mouth: 'none' })
    smile(g, cx, cy + 52, 14, 4)
  },
  11: (g) => {
    // Smiling sun.
    star(g, cx, cy, 118, '#ffa94d', 12, 0.72)
    circle(g, cx, cy, 78, '#ffd43b')
    face(g, cx, cy, 1.1, { eyes: 'happy' })
  },
  12: (g) => {
    // Bunny.
    ellipse(g, cx - 34, cy - 66, 24, 62, '#f8f9fa', -0.15)
    ellipse(g, cx + 34, cy - 66, 24, 62, '#f8f9fa', 0.15)
    // The inner ears repeat the centre and tilt of the outer ones; move or turn them as pairs. The
    // head is drawn afterwards over their lower ends.
    ellipse(g, cx - 34, cy - 66, 12, 46, '#ffc9de', -0.15)
    ellipse(g, cx + 34, cy - 66, 12, 46, '#ffc9de', 0.15)
    ellipse(g, cx, cy + 46, 90, 70, '#f8f9fa')
    face(g, cx, cy + 40, 1, { mouth: 'cat' })
    ellipse(g, cx, cy + 48, 7, 5, '#f783ac')
  },
  13: (g) => {
    // Chick.
    ellipse(g, cx, cy + 14, 96, 92, '#ffe066')
    ellipse(g, cx - 86, cy + 30, 22, 36, '#ffd43b', 0.5)
    ellipse(g, cx + 86, cy + 30, 22, 36, '#ffd43b', -0.5)
    line(
      g,
      [
        [cx - 6, cy - 78],
        [cx + 4, cy - 100],
        [cx + 10, cy - 76],
      ],
      7,
      '#fab005',
    )
    face(g, cx, cy, 1.1, { mouth: 'none' })
    g.beginPath()
    g.moveTo(cx - 16, cy + 20)
    g.lineTo(cx + 16, cy + 20)
    g.lineTo(cx, cy + 38)
    g.closePath()
    g.fillStyle = '#ff922b'
    g.fill()
  },
  14: (g) => {
    // Panda.
    circle(g, cx - 74, cy - 66, 32, INK)
    circle(g, cx + 74, cy - 66, 32, INK)
    circle(g, cx, cy + 10, 100, '#ffffff')
    // The eyes are drawn by hand: the dark dots of face() would vanish on these dark patches, so
    // white dots are used instead.
    ellipse(g, cx - 36, cy, 24, 30, INK, 0.5)
    ellipse(g, cx + 36, cy, 24, 30, INK, -0.5)
    circle(g, cx - 34, cy - 2, 8, '#fff')
    circle(g, cx + 34, cy - 2, 8, '#fff')
    ellipse(g, cx, cy + 34, 12, 8, INK)
    smile(g, cx, cy + 58, 14, 4)
    ellipse(g, cx - 70, cy + 44, 12, 7, BLUSH)
    ellipse(g, cx + 70, cy + 44, 12, 7, BLUSH)
  },
  15: (g) => {
    // Frog.
    circle(g, cx - 52, cy - 56, 38, '#69db7c')
    circle(g, cx + 52, cy - 56, 38, '#69db7c')
    ellipse(g, cx, cy + 24, 108, 80, '#69db7c')
    circle(g, cx - 52, cy - 56, 24, '#fff')
    circle(g, cx + 52, cy - 56, 24, '#fff')
    // Both pupils move 4 units to the right of their whites, so the eyes look the same way.
    circle(g, cx - 48, cy - 54, 12, INK)
    circle(g, cx + 56, cy - 54, 12, INK)
    g.beginPath()
    g.arc(cx, cy + 4, 64, Math.PI * 0.15, Math.PI * 0.85)
    g.lineWidth = 6
    g.strokeStyle = '#2b8a3e'
    g.lineCap = 'round'
    g.stroke()
    ellipse(g, cx - 70, cy + 40, 14, 8, BLUSH)
    ellipse(g, cx + 70, cy + 40, 14, 8, BLUSH)
  },
  17: (g) => {
    // Happy cloud.
    circle(g, cx - 56, cy + 20, 56, '#d0ebff')
    circle(g, cx + 56, cy + 20, 56, '#d0ebff')
    circle(g, cx, cy - 20, 72, '#d0ebff')
    // The bar ends at cy + 76, level with the two side circles, giving the cloud a flat base.
    roundRect(g, cx - 110, cy + 10, 220, 66, 33, '#d0ebff')
    face(g, cx, cy + 14, 1, { eyes: 'happy' })
  },
  18: (g) => {
    // Ghost.
    g.beginPath()
    g.moveTo(cx - 84, cy + 100)
    g.lineTo(cx - 84, cy - 14)
    g.arc(cx, cy - 14, 84, Math.PI, 0)
    g.lineTo(cx + 84, cy + 100)
    // Four scallops of 42 units span the full width of 168, from cx + 84 back to cx - 84 where the
    // path began. Control points 30 units higher lift each one by 15 at its middle. Changing the
    // count or the width means changing both.
    for (let i = 0; i < 4; i++) {
      const x = cx + 84 - (i + 1) * 42
      g.quadraticCurveTo(x + 21, cy + 70, x, cy + 100)
    }
    g.closePath()
    g.fillStyle = '#f1f3f5'
    g.fill()
    face(g, cx, cy - 6, 1.1, { mouth: 'open' })
  },
  19: (g) => {
    // Heart with a face.
    heart(g, cx, cy + 6, 132, '#ff8787')
    face(g, cx, cy + 4, 1.2)
  },
  21: (g) => {
    // Pig.
    for (const dir of [-1, 1]) {
      g.beginPath()
      g.moveTo(cx + dir * 94, cy - 92)
      g.lineTo(cx + dir * 36, cy - 76)
      g.lineTo(cx + dir * 90, cy - 26)
      g.closePath()
      g.fillStyle = '#f783ac'
      g.lineJoin = 'round'
      g.fill()
      g.strokeStyle = '#f783ac'
      g.lineWidth = 12
      g.stroke()
    }
    circle(g, cx, cy + 10, 98, '#faa2c1')
    ellipse(g, cx, cy + 36, 36, 26, '#f783ac')
    ellipse(g, cx - 12, cy + 36, 6, 9, '#c2255c')
    ellipse(g, cx + 12, cy + 36, 6, 9, '#c2255c')
    // The snout stands in for the mouth, and the cheeks are turned off on the pink head.
    face(g, cx, cy - 16, 1.1, { mouth: 'none', blush: false })
  },
  22: (g) => {
    // Strawberry with a face.
    g.beginPath()
    g.moveTo(cx, cy + 110)
    g.bezierCurveTo(cx - 130, cy + 20, cx - 100, cy - 80, cx, cy - 70)
    g.bezierCurveTo(cx + 100, cy - 80, cx + 130, cy + 20, cx, cy + 110)
    g.fillStyle = '#ff6b6b'
    g.fill()
    star(g, cx, cy - 76, 46, '#40c057', 6, 0.4)
    for (const [x, y] of [
      [cx - 56, cy - 24],
      [cx + 56, cy - 24],
      [cx - 36, cy + 54],
      [cx + 36, cy + 54],
      [cx, cy + 82],
    ]) {
      ellipse(g, x, y, 4, 6, '#ffe066')
    }
    face(g, cx, cy + 8, 1)
  },
  23: (g) => {
    // Star with a face.
    star(g, cx, cy + 8, 112, '#ffd43b')
    // At 0.95 the cheeks end within the star's inner radius of about 54, so the face doesn't spill
    // into the gaps between the points.
    face(g, cx, cy + 14, 0.95, { eyes: 'happy' })
  },
  34: (g) => {
    // Fox.
    for (const dir of [-1, 1]) {
      g.beginPath()
      g.moveTo(cx + dir * 100, cy - 104)
      g.lineTo(cx + dir * 24, cy - 56)
      g.lineTo(cx + dir * 100, cy - 6)
      g.closePath()
      g.fillStyle = '#ff922b'
      g.lineJoin = 'round'
      g.fill()
      g.strokeStyle = '#ff922b'
      g.lineWidth = 12
      g.stroke()
    }
    g.beginPath()
    g.moveTo(cx - 110, cy - 30)
    g.quadraticCurveTo(cx - 100, cy + 60, cx, cy + 100)
    g.quadraticCurveTo(cx + 100, cy + 60, cx + 110, cy - 30)
    g.quadraticCurveTo(cx, cy - 110, cx - 110, cy - 30)
    g.fillStyle = '#ff922b'
    g.fill()
    // The pale lower face shares the chin tip at cy + 100 with the head and must be painted over
    // it; the nose then goes on top.
    g.beginPath()
    g.moveTo(cx - 90, cy + 6)
    g.quadraticCurveTo(cx - 50, cy + 10, cx, cy + 100)
    g.quadraticCurveTo(cx + 50, cy + 10, cx + 90, cy + 6)
    g.quadraticCurveTo(cx, cy + 40, cx - 90, cy + 6)
    g.fillStyle = '#fff4e6'
    g.fill()
    face(g, cx, cy - 10, 1.1, { mouth: 'none', eyes: 'happy' })
    ellipse(g, cx, cy + 78, 12, 9, INK)
  },
  35: (g) => {
    // Penguin.
    ellipse(g, cx, cy + 10, 92, 108, '#343a40')
    ellipse(g, cx - 94, cy + 30, 20, 44, '#343a40', 0.4)
    ellipse(g, cx + 94, cy + 30, 20, 44, '#343a40', -0.4)
    ellipse(g, cx, cy + 30, 66, 84, '#f8f9fa')
    ellipse(g, cx - 30, cy + 112, 26, 12, '#ff922b')
    ellipse(g, cx + 30, cy + 112, 26, 12, '#ff922b')
    face(g, cx, cy - 14, 1)
    // The beak follows face() because it lies over the smile, which falls at about cy + 6 to cy +
    // 10.
    g.beginPath()
    g.moveTo(cx - 12, cy + 2)
    g.lineTo(cx + 12, cy + 2)
    g.lineTo(cx, cy + 16)
    g.closePath()
    g.fillStyle = '#ff922b'
    g.fill()
  },
}

// ---- rendering -----------------------------------------------------------

function outlined(draw) {
  const artCanvas = createCanvas(SIZE, SIZE)
  const a = artCanvas.getContext('2d')
  // Scale the art in so the outline and the shadow fit the picture.
  const inset = 0.86
  // Canvas transforms apply to a point in reverse order: move the centre to the origin, shrink by
  // 0.86, move back, then scale to pixels. Grid position 0 lands at 17.92 units, or about 47 px,
  // leaving room for the 24 px outline and the shadow.
  a.scale(SCALE, SCALE)
  a.translate(cx, cy)
  a.scale(inset, inset)
  a.translate(-cx, -cy)
  draw(a)

  // The silhouette grown by the outline width, filled white.
  const ring = createCanvas(SIZE, SIZE)
  const r = ring.getContext('2d')
  // Stamps the art at 15° steps around a circle of the outline's radius. Neighbouring copies are
  // about 6 px apart, close enough for the edge to look smooth; a wider outline may need more
  // steps.
  for (let i = 0; i < 24; i++) {
    const angle = (i * Math.PI * 2) / 24
    r.drawImage(artCanvas, Math.cos(angle) * OUTLINE, Math.sin(angle) * OUTLINE)
  }
  r.drawImage(artCanvas, 0, 0)
  // Keeps the shape already drawn and replaces its colour, so the white rectangle fills only the
  // silhouette.
  r.globalCompositeOperation = 'source-in'
  r.fillStyle = '#ffffff'
  r.fillRect(0, 0, SIZE, SIZE)

  const out = createCanvas(SIZE, SIZE)
  const o = out.getContext('2d')
  // Shadow settings ignore the canvas transform, so they are multiplied by SCALE to look the same
  // at any picture size.
  o.shadowColor = 'rgba(0,0,0,0.22)'
  o.shadowBlur = 8 * SCALE
  o.shadowOffsetY = 3 * SCALE
  o.drawImage(ring, 0, 0)
  // Switched off before the art is drawn, or the art would cast a second shadow on its own white
  // outline.
  o.shadowColor = 'transparent'
  o.drawImage(artCanvas, 0, 0)
  return out
}

mkdirSync(outDir, { recursive: true })
let total = 0
// Ids must run from 1 to 35 without gaps. A missing one stops the run after the earlier files have
// been written. A new sticker needs this bound and the count in the last message raised.
for (let id = 1; id <= 35; id++) {
  const draw = art[id]
  if (!draw) throw new Error(`no art for sticker ${id}`)
  // Four bytes (RGBA) per pixel, 672 × 672 × 4 = 1,806,336 in total. The encoder takes a list of
  // frames as raw buffers, hence the single-element array around pixels.buffer.
  const pixels = outlined(draw).getContext('2d').getImageData(0, 0, SIZE, SIZE).data
  const png = Buffer.from(UPNG.encode([pixels.buffer], SIZE, SIZE, PALETTE_COLORS))
  writeFileSync(join(outDir, `${id}.png`), png)
  total += png.length
}
console.log(`wrote 35 stickers to ${outDir} (${Math.round(total / 1024)} KB)`)
