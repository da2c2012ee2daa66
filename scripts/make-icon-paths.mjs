// Writes src/app/iconPaths.ts and src/app/moreIconPaths.ts: the outlines of the icons the app's pages show,
// taken from the material-icons fonts, as SVG path data. The pages draw these
// instead of the font, so that opening the app downloads no 130–175 KB icon font
// for a handful of icons (the card's decorations still load the fonts they draw with).
// Run `node scripts/make-icon-paths.mjs` after adding an icon to one of the lists; the output is committed.
// An icon missing from the output still shows: the Icon component falls back to the font.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { format, resolveConfig } from 'prettier'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fontDir = join(root, 'node_modules/material-icons/iconfont')
const firstOutput = join(root, 'src/app/iconPaths.ts')
const otherOutput = join(root, 'src/app/moreIconPaths.ts')

// The editor's first screen (header, mode bar, background page, welcome card, the
// dialogs of a pick): src/app/iconPaths.ts, in the first chunk.
const FIRST_SCREEN_ICONS = {
  round: [
    'auto_awesome',
    'close',
    'colorize',
    'delete',
    'folder',
    'image',
    'local_florist',
    'palette',
    'photo_camera',
    'redo',
    'refresh',
    'sentiment_satisfied',
    'settings',
    'text_fields',
    'undo',
  ],
}

// Every other panel's, sheet's and page's icons: src/app/moreIconPaths.ts, a chunk of its
// own that those parts load with them (src/app/iconOutlines.ts).
const OTHER_ICONS = {
  regular: ['image_not_supported'],
  round: [
    'arrow_back_ios_new',
    'broken_image',
    'check',
    'chevron_right',
    'favorite',
    'favorite_border',
    'inbox',
    'mail_outline',
    'shuffle',
    'star_border',
  ],
  outlined: [
    'auto_awesome',
    'beach_access',
    'bug_report',
    'circle',
    'cloud',
    'delete_outline',
    'eco',
    'filter_vintage',
    'flash_on',
    'music_note',
    'pets',
    'wb_sunny',
  ],
}
const FONT_FILES = {
  regular: 'material-icons.woff',
  round: 'material-icons-round.woff',
  outlined: 'material-icons-outlined.woff',
}

function codepoints() {
  const text = readFileSync(join(root, 'node_modules/material-icons/css/_codepoints.scss'), 'utf8')
  return new Map([...text.matchAll(/"([^"]+)": ([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The tables of a WOFF (1.0) file, inflated. */
function woffTables(file) {
  const b = readFileSync(file)
  if (b.toString('latin1', 0, 4) !== 'wOFF') throw new Error(`${file}: not a WOFF file`)
  const tables = {}
  for (let i = 0; i < b.readUInt16BE(12); i++) {
    const o = 44 + i * 20
    const offset = b.readUInt32BE(o + 4)
    const compressed = b.readUInt32BE(o + 8)
    const original = b.readUInt32BE(o + 12)
    const raw = b.subarray(offset, offset + compressed)
    tables[b.toString('latin1', o, o + 4)] = compressed < original ? inflateSync(raw) : raw
  }
  return tables
}

/** Glyph id of a codepoint, from the (3, 1) format 4 subtable. */
function glyphIdOf(cmap, codepoint) {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + i * 8)
    const encoding = cmap.readUInt16BE(6 + i * 8)
    const t = cmap.readUInt32BE(8 + i * 8)
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(t) !== 4) continue
    const segments = cmap.readUInt16BE(t + 6) / 2
    const ends = t + 14
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const rangeOffsets = deltas + segments * 2
    for (let s = 0; s < segments; s++) {
      if (cmap.readUInt16BE(ends + s * 2) < codepoint) continue
      const start = cmap.readUInt16BE(starts + s * 2)
      if (start > codepoint) return 0
      const delta = cmap.readInt16BE(deltas + s * 2)
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2)
      if (rangeOffset === 0) return (codepoint + delta) & 0xffff
      const g = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codepoint - start) * 2)
      return g === 0 ? 0 : (g + delta) & 0xffff
    }
  }
  throw new Error('no (3, 1) format 4 cmap')
}

/** Builds path data in SVG space: y grows downwards from the top of the em square. */
class PathWriter {
  constructor(top) {
    this.top = top
    this.parts = []
  }
  n(v) {
    return String(Math.round(v * 100) / 100)
  }
  point(x, y) {
    return `${this.n(x)} ${this.n(this.top - y)}`
  }
  move(x, y) {
    this.parts.push(`M${this.point(x, y)}`)
  }
  line(x, y) {
    this.parts.push(`L${this.point(x, y)}`)
  }
  quad(cx, cy, x, y) {
    this.parts.push(`Q${this.point(cx, cy)} ${this.point(x, y)}`)
  }
  cubic(c1x, c1y, c2x, c2y, x, y) {
    this.parts.push(`C${this.point(c1x, c1y)} ${this.point(c2x, c2y)} ${this.point(x, y)}`)
  }
  close() {
    this.parts.push('Z')
  }
  toString() {
    return this.parts.join('')
  }
}

// ---- TrueType outlines (the regular style) ----

function glyfOutline(tables, gid, pen, transform = [1, 0, 0, 1, 0, 0]) {
  const longLoca = tables.head.readInt16BE(50) === 1
  const loca = tables.loca
  const at = (i) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2)
  const start = at(gid)
  if (at(gid + 1) === start) return
  const g = tables.glyf.subarray(start)
  const contours = g.readInt16BE(0)
  const map = (x, y) => [
    transform[0] * x + transform[2] * y + transform[4],
    transform[1] * x + transform[3] * y + transform[5],
  ]
  if (contours < 0) {
    let p = 10
    for (;;) {
      const flags = g.readUInt16BE(p)
      const child = g.readUInt16BE(p + 2)
      p += 4
      let dx, dy
      if (flags & 1) {
        dx = g.readInt16BE(p)
        dy = g.readInt16BE(p + 2)
        p += 4
      } else {
        dx = g.readInt8(p)
        dy = g.readInt8(p + 1)
        p += 2
      }
      if (!(flags & 2)) throw new Error('point-matched components are not supported')
      let [a, b, c, d] = [1, 0, 0, 1]
      const f2 = (o) => g.readInt16BE(o) / 16384
      if (flags & 8) {
        a = d = f2(p)
        p += 2
      } else if (flags & 0x40) {
        a = f2(p)
        d = f2(p + 2)
        p += 4
      } else if (flags & 0x80) {
        ;[a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)]
        p += 8
      }
      const [t0, t1, t2, t3, t4, t5] = transform
      glyfOutline(tables, child, pen, [
        t0 * a + t2 * b,
        t1 * a + t3 * b,
        t0 * c + t2 * d,
        t1 * c + t3 * d,
        t0 * dx + t2 * dy + t4,
        t1 * dx + t3 * dy + t5,
      ])
      if (!(flags & 0x20)) return
    }
  }
  const endPoints = []
  for (let i = 0; i < contours; i++) endPoints.push(g.readUInt16BE(10 + i * 2))
  const count = contours ? endPoints[contours - 1] + 1 : 0
  let p = 10 + contours * 2
  p += 2 + g.readUInt16BE(p)
  const flags = []
  while (flags.length < count) {
    const f = g[p++]
    flags.push(f)
    if (f & 8) for (let r = g[p++]; r > 0; r--) flags.push(f)
  }
  const coords = (short, same) => {
    const out = []
    let v = 0
    for (const f of flags) {
      if (f & short) v += f & same ? g[p++] : -g[p++]
      else if (!(f & same)) {
        v += g.readInt16BE(p)
        p += 2
      }
      out.push(v)
    }
    return out
  }
  const xs = coords(2, 16)
  const ys = coords(4, 32)
  let first = 0
  for (const last of endPoints) {
    const pts = []
    for (let i = first; i <= last; i++) pts.push({ on: (flags[i] & 1) === 1, xy: map(xs[i], ys[i]) })
    first = last + 1
    if (pts.length === 0) continue
    // Start on an on-curve point, or halfway between two off-curve points.
    let startIndex = pts.findIndex((q) => q.on)
    let startPoint
    if (startIndex < 0) {
      const [a, b] = [pts[0].xy, pts[1 % pts.length].xy]
      startPoint = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
      startIndex = 0
    } else startPoint = pts[startIndex].xy
    pen.move(...startPoint)
    let control = null
    for (let k = 1; k <= pts.length; k++) {
      const q = pts[(startIndex + k) % pts.length]
      const end = k === pts.length && pts[startIndex].on ? startPoint : q.xy
      if (q.on || k === pts.length) {
        if (control) pen.quad(...control, ...(q.on ? q.xy : end))
        else pen.line(...q.xy)
        control = null
        if (!q.on && k === pts.length) pen.quad(...q.xy, ...startPoint)
      } else if (control) {
        const mid = [(control[0] + q.xy[0]) / 2, (control[1] + q.xy[1]) / 2]
        pen.quad(...control, ...mid)
        control = q.xy
      } else control = q.xy
    }
    pen.close()
  }
}

// ---- CFF outlines (the round and outlined styles) ----

function readIndex(b, p) {
  const count = b.readUInt16BE(p)
  if (count === 0) return { items: [], end: p + 2 }
  const offSize = b[p + 2]
  const off = (i) => b.readUIntBE(p + 3 + i * offSize, offSize)
  const base = p + 3 + (count + 1) * offSize - 1
  const items = []
  for (let i = 0; i < count; i++) items.push(b.subarray(base + off(i), base + off(i + 1)))
  return { items, end: base + off(count) }
}

function readDict(b) {
  const dict = {}
  let operands = []
  for (let p = 0; p < b.length;) {
    const b0 = b[p]
    if (b0 <= 21) {
      const key = b0 === 12 ? 1200 + b[p + 1] : b0
      p += b0 === 12 ? 2 : 1
      dict[key] = operands
      operands = []
    } else if (b0 === 28) {
      operands.push(b.readInt16BE(p + 1))
      p += 3
    } else if (b0 === 29) {
      operands.push(b.readInt32BE(p + 1))
      p += 5
    } else if (b0 === 30) {
      let text = ''
      for (p++; ; p++) {
        const nibbles = [b[p] >> 4, b[p] & 15]
        const done = nibbles.some((n) => n === 15)
        for (const n of nibbles) if (n !== 15) text += '0123456789.EE?-'[n] + (n === 12 ? '-' : '')
        if (done) break
      }
      p++
      operands.push(parseFloat(text))
    } else if (b0 <= 246) {
      operands.push(b0 - 139)
      p++
    } else if (b0 <= 250) {
      operands.push((b0 - 247) * 256 + b[p + 1] + 108)
      p += 2
    } else {
      operands.push(-(b0 - 251) * 256 - b[p + 1] - 108)
      p += 2
    }
  }
  return dict
}

const subrBias = (subrs) => (subrs.length < 1240 ? 107 : subrs.length < 33900 ? 1131 : 32768)

function cffFont(cff) {
  const names = readIndex(cff, cff[2])
  const topDicts = readIndex(cff, names.end)
  const strings = readIndex(cff, topDicts.end)
  const globalSubrs = readIndex(cff, strings.end).items
  const top = readDict(topDicts.items[0])
  if (top[1230]) throw new Error('CID-keyed CFF fonts are not supported')
  const charStrings = readIndex(cff, top[17][0]).items
  const [privateSize, privateOffset] = top[18]
  const priv = readDict(cff.subarray(privateOffset, privateOffset + privateSize))
  const localSubrs = priv[19] ? readIndex(cff, privateOffset + priv[19][0]).items : []
  return { charStrings, globalSubrs, localSubrs }
}

/** Runs a Type 2 charstring, drawing with `pen`. */
function cffOutline(font, gid, pen) {
  const stack = []
  let x = 0
  let y = 0
  let stems = 0
  let open = false
  let haveWidth = false
  const takeWidth = (even) => {
    // An odd (or even) argument count leaves the width first on the stack.
    if (!haveWidth && stack.length % 2 === (even ? 0 : 1)) stack.shift()
    haveWidth = true
  }
  const moveTo = (dx, dy) => {
    if (open) pen.close()
    x += dx
    y += dy
    pen.move(x, y)
    open = true
  }
  const lineTo = (dx, dy) => {
    x += dx
    y += dy
    pen.line(x, y)
  }
  const curveTo = (a, b, c, d, e, f) => {
    const c1 = [x + a, y + b]
    const c2 = [c1[0] + c, c1[1] + d]
    x = c2[0] + e
    y = c2[1] + f
    pen.cubic(...c1, ...c2, x, y)
  }
  const run = (code) => {
    for (let p = 0; p < code.length;) {
      const v = code[p]
      if (v >= 32 || v === 28) {
        if (v === 28) {
          stack.push(code.readInt16BE(p + 1))
          p += 3
        } else if (v <= 246) {
          stack.push(v - 139)
          p++
        } else if (v <= 250) {
          stack.push((v - 247) * 256 + code[p + 1] + 108)
          p += 2
        } else if (v <= 254) {
          stack.push(-(v - 251) * 256 - code[p + 1] - 108)
          p += 2
        } else {
          stack.push(code.readInt32BE(p + 1) / 65536)
          p += 5
        }
        continue
      }
      p++
      switch (v) {
        case 1:
        case 3:
        case 18:
        case 23:
          takeWidth(false)
          stems += stack.length / 2
          stack.length = 0
          break
        case 19:
        case 20:
          takeWidth(false)
          stems += stack.length / 2
          stack.length = 0
          p += Math.ceil(stems / 8)
          break
        case 21:
          if (!haveWidth && stack.length > 2) stack.shift()
          haveWidth = true
          moveTo(stack[0], stack[1])
          stack.length = 0
          break
        case 22:
          if (!haveWidth && stack.length > 1) stack.shift()
          haveWidth = true
          moveTo(stack[0], 0)
          stack.length = 0
          break
        case 4:
          if (!haveWidth && stack.length > 1) stack.shift()
          haveWidth = true
          moveTo(0, stack[0])
          stack.length = 0
          break
        case 5:
          for (let i = 0; i + 1 < stack.length; i += 2) lineTo(stack[i], stack[i + 1])
          stack.length = 0
          break
        case 6:
        case 7:
          for (let i = 0, h = v === 6; i < stack.length; i++, h = !h) {
            if (h) lineTo(stack[i], 0)
            else lineTo(0, stack[i])
          }
          stack.length = 0
          break
        case 8:
          for (let i = 0; i + 5 < stack.length; i += 6) curveTo(...stack.slice(i, i + 6))
          stack.length = 0
          break
        case 24: {
          let i = 0
          for (; i + 7 < stack.length; i += 6) curveTo(...stack.slice(i, i + 6))
          lineTo(stack[i], stack[i + 1])
          stack.length = 0
          break
        }
        case 25: {
          let i = 0
          for (; i + 7 < stack.length; i += 2) lineTo(stack[i], stack[i + 1])
          curveTo(...stack.slice(i, i + 6))
          stack.length = 0
          break
        }
        case 26: {
          let i = 0
          let dx1 = 0
          if (stack.length % 2) dx1 = stack[i++]
          for (; i + 3 < stack.length; i += 4) {
            curveTo(dx1, stack[i], stack[i + 1], stack[i + 2], 0, stack[i + 3])
            dx1 = 0
          }
          stack.length = 0
          break
        }
        case 27: {
          let i = 0
          let dy1 = 0
          if (stack.length % 2) dy1 = stack[i++]
          for (; i + 3 < stack.length; i += 4) {
            curveTo(stack[i], dy1, stack[i + 1], stack[i + 2], stack[i + 3], 0)
            dy1 = 0
          }
          stack.length = 0
          break
        }
        case 30:
        case 31: {
          let horizontal = v === 31
          for (let i = 0; i + 3 < stack.length; i += 4) {
            const last = i + 5 === stack.length ? stack[i + 4] : 0
            if (horizontal) curveTo(stack[i], 0, stack[i + 1], stack[i + 2], last, stack[i + 3])
            else curveTo(0, stack[i], stack[i + 1], stack[i + 2], stack[i + 3], last)
            horizontal = !horizontal
          }
          stack.length = 0
          break
        }
        case 10:
        case 29: {
          const subrs = v === 10 ? font.localSubrs : font.globalSubrs
          const index = stack.pop() + subrBias(subrs)
          run(subrs[index])
          break
        }
        case 11:
          return
        case 14:
          if (!haveWidth && stack.length % 2 === 1) stack.shift()
          haveWidth = true
          if (open) pen.close()
          open = false
          stack.length = 0
          return
        case 12:
          throw new Error(`glyph ${gid}: escaped charstring operator ${code[p]} is not supported`)
        default:
          throw new Error(`glyph ${gid}: charstring operator ${v} is not supported`)
      }
    }
  }
  run(font.charStrings[gid])
  if (open) pen.close()
}

function outlineOf(tables, cff, gid) {
  const unitsPerEm = tables.head.readUInt16BE(18)
  const ascender = tables.hhea.readInt16BE(4)
  const descender = tables.hhea.readInt16BE(6)
  // With line-height 1 the em square is centred on the font's ascent + descent.
  const top = ascender + (unitsPerEm - (ascender - descender)) / 2
  const pen = new PathWriter(top)
  if (cff) cffOutline(cff, gid, pen)
  else glyfOutline(tables, gid, pen)
  return { unitsPerEm, d: pen.toString() }
}

const points = codepoints()
let viewBoxSize = null

/** The table's entries, `  'style/name': 'path',` each. */
function outlineEntries(icons) {
  const entries = []
  for (const [style, names] of Object.entries(icons)) {
    const tables = woffTables(join(fontDir, FONT_FILES[style]))
    const cff = tables['CFF '] ? cffFont(tables['CFF ']) : null
    for (const name of names) {
      const codepoint = points.get(name)
      if (codepoint === undefined) throw new Error(`no codepoint for "${name}"`)
      const gid = glyphIdOf(tables.cmap, codepoint)
      if (gid === 0) throw new Error(`the ${style} font has no glyph for "${name}"`)
      const { unitsPerEm, d } = outlineOf(tables, cff, gid)
      if (viewBoxSize !== null && viewBoxSize !== unitsPerEm)
        throw new Error('the fonts differ in units per em')
      viewBoxSize = unitsPerEm
      entries.push(`  '${style}/${name}': '${d}',`)
    }
  }
  return entries
}

async function write(output, lines) {
  const source = [
    '// Generated by scripts/make-icon-paths.mjs from the material-icons fonts; do not edit.',
    '',
    ...lines,
    '',
  ]
  // Written as the project's formatter would write it, so that a new run shows no spurious changes.
  const text = source.join('\n')
  writeFileSync(output, await format(text, { ...(await resolveConfig(output)), filepath: output }))
}

const first = outlineEntries(FIRST_SCREEN_ICONS)
const other = outlineEntries(OTHER_ICONS)
await write(firstOutput, [
  `export const ICON_VIEW_BOX = '0 0 ${viewBoxSize} ${viewBoxSize}'`,
  '',
  '/** SVG path data by "style/name": the icons of the editor\'s first screen. */',
  'export const iconPaths: Readonly<Record<string, string>> = {',
  ...first,
  '}',
])
await write(otherOutput, [
  '/** SVG path data by "style/name": the icons of the other panels and pages. */',
  'export const moreIconPaths: Readonly<Record<string, string>> = {',
  ...other,
  '}',
])
console.log(`wrote ${first.length} icons to ${firstOutput} and ${other.length} to ${otherOutput}`)
