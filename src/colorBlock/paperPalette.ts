// The twelve papers: six textures, each with two colours. A paper index outside 0..11
// (an old draft, a random recipe) still names a paper through the non-negative remainders.
import type { Argb } from '../model'

export const PAPER_COLORS: readonly Argb[] = Object.freeze([
  0xffeaf4f6, 0xffffe4e1, 0xfffff7ea, 0xffd8c09b, 0xfff2e9d2, 0xfff6ebcd, 0xffefc2a2, 0xfffff2d8, 0xffe9e2be,
  0xfff8fbff, 0xffeaddc2, 0xffe0efe4,
])

export const paperTextures = ['fineGrid', 'dotGrid', 'ruled', 'hatched', 'lined', 'coarseGrid'] as const
export type PaperTexture = (typeof paperTextures)[number]

/** The panel's papers are indices 0 to 11. */
export const PAPER_COUNT = PAPER_COLORS.length

function remainder(index: number, modulus: number): number {
  const r = Math.trunc(index) % modulus
  return r < 0 ? r + modulus : r
}

export function paperColorIndex(index: number): number {
  return remainder(index, PAPER_COLORS.length)
}

export function paperColor(index: number): Argb {
  return PAPER_COLORS[paperColorIndex(index)] ?? 0xffffffff
}

export function paperTextureIndex(index: number): number {
  return remainder(index, paperTextures.length)
}

export function paperTexture(index: number): PaperTexture {
  return paperTextures[paperTextureIndex(index)] ?? 'fineGrid'
}

/** Every texture is drawn in faint black: lines at 18 %, dots at 16 %. */
export const PAPER_INK: Argb = 0xff000000
export const PAPER_LINE_OPACITY = 0.18
export const PAPER_LINE_WIDTH = 0.7
export const PAPER_DOT_OPACITY = 0.16
export const PAPER_DOT_RADIUS = 0.7
/** The red label of the lined paper. */
export const PAPER_LABEL_COLOR: Argb = 0xffe74436
