// The files of the three icon-font styles, the same subsets the style sheets load
// (made at build time), so the worker fetches a few kilobytes from the precache.
import outlined from 'icon-font-subsets/material-icons-outlined.woff2?url&no-inline'
import round from 'icon-font-subsets/material-icons-round.woff2?url&no-inline'
import regular from 'icon-font-subsets/material-icons.woff2?url&no-inline'
import { iconFontFamilies } from '../decorations/decorationGlyphs'

/** Absolute addresses by family, so that a worker resolves them as the page does. */
export function iconFontFiles(base: string): Record<string, string> {
  return {
    [iconFontFamilies.regular]: new URL(regular, base).href,
    [iconFontFamilies.round]: new URL(round, base).href,
    [iconFontFamilies.outlined]: new URL(outlined, base).href,
  }
}
