// Every icon-font codepoint the card can draw. The build subsets the three icon fonts
// to exactly these (scripts/iconFontSubset.ts), so a glyph missing here draws as a box.
import { BROKEN_IMAGE_GLYPH } from '../canvas/photoBox'
import { STICKER_PLACEHOLDER_GLYPH } from '../stickers/paintStickers'
import { canvasGlyphs } from './decorationGlyphs'

/** Asked for when the faces load, so the face itself (not a fallback) comes. */
export const ICON_FONT_PROBE = String.fromCodePoint(canvasGlyphs.star.codepoint)

const codepointOf = (glyph: string): number => glyph.codePointAt(0) ?? 0

/** Sorted, each once; every style keeps all of them, so any style can draw any of them. */
export const drawnIconCodepoints: readonly number[] = [
  ...new Set([
    ...Object.values(canvasGlyphs).map((glyph) => glyph.codepoint),
    codepointOf(BROKEN_IMAGE_GLYPH),
    codepointOf(STICKER_PLACEHOLDER_GLYPH),
    codepointOf(ICON_FONT_PROBE),
  ]),
].sort((a, b) => a - b)
