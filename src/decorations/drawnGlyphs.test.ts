/*
 * Checks the list of drawn codepoints from two sides: against the source text, scanned for literal
 * codepoints, and against the subset fonts, rendered beside the whole ones. The subsets are built
 * once before the tests, written to the temporary directory and registered under family names of
 * their own, so each glyph can be drawn from either face and compared by pixels and metrics.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { GlobalFonts, createCanvas } from '@napi-rs/canvas'
import { beforeAll, describe, expect, it } from 'vitest'
import { iconFontFiles, iconFontSource, subsetIconFonts } from '../../scripts/iconFontSubset.mjs'
import { drawnIconCodepoints } from './drawnGlyphs'

const srcDir = join(import.meta.dirname, '..')

/** Every `String.fromCodePoint(0x…)` literal of the product code: glyphs drawn by codepoint. */
function literalCodepoints(): number[] {
  // Only hex literals match; a codepoint passed through a variable or a table is not found by this
  // scan.
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .flatMap((file) =>
      [...readFileSync(join(srcDir, file), 'utf8').matchAll(/fromCodePoint\((0x[0-9a-f]+)\)/gi)].map(
        ([, hex]) => Number(hex),
      ),
    )
}

const size = 48

/** The glyph drawn alone, its pixels and its metrics. */
function draw(family: string, codepoint: number) {
  const canvas = createCanvas(2 * size, 2 * size)
  const ctx = canvas.getContext('2d')
  ctx.font = `${size}px "${family}"`
  ctx.textBaseline = 'alphabetic'
  const text = String.fromCodePoint(codepoint)
  const metrics = ctx.measureText(text)
  // The origin (24, 72) on the 96 × 96 canvas leaves half an em of room on the left, so a glyph
  // that overhangs its box still shows.
  ctx.fillText(text, size / 2, size * 1.5)
  return {
    pixels: Buffer.from(ctx.getImageData(0, 0, 2 * size, 2 * size).data),
    width: metrics.width,
    ascent: metrics.fontBoundingBoxAscent,
    descent: metrics.fontBoundingBoxDescent,
  }
}

describe('the icon font subsets', () => {
  beforeAll(async () => {
    const subsets = await subsetIconFonts(drawnIconCodepoints)
    for (const file of iconFontFiles) {
      GlobalFonts.registerFromPath(iconFontSource(file), `full ${file}`)
      const path = join(tmpdir(), `subset-${process.pid}-${file}`)
      writeFileSync(path, subsets.get(file) ?? Buffer.alloc(0))
      GlobalFonts.registerFromPath(path, `subset ${file}`)
    }
  })

  it('list every glyph the product code draws by codepoint', () => {
    const literals = literalCodepoints()
    // A scan that found nothing would let the next check pass without comparing anything.
    expect(literals.length).toBeGreaterThan(1)
    expect(literals.filter((c) => !drawnIconCodepoints.includes(c))).toEqual([])
  })

  it.each(iconFontFiles)(
    'draw every listed glyph of %s exactly as the whole font, metrics and all',
    (file) => {
      // A space gives the empty picture. Without this reference, a codepoint that draws nothing in
      // both faces would count as a match.
      const blank = draw(`full ${file}`, 0x20).pixels
      for (const codepoint of drawnIconCodepoints) {
        const full = draw(`full ${file}`, codepoint)
        const subset = draw(`subset ${file}`, codepoint)
        expect(full.pixels.equals(blank), `U+${codepoint.toString(16)} is drawn at all`).toBe(false)
        expect(subset.pixels.equals(full.pixels), `U+${codepoint.toString(16)} pixels`).toBe(true)
        expect([subset.width, subset.ascent, subset.descent]).toEqual([full.width, full.ascent, full.descent])
      }
    },
  )
})
