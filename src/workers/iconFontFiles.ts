// The files of the three icon-font styles, the same ones the style sheets load.
import outlined from 'material-icons/iconfont/material-icons-outlined.woff2?url'
import round from 'material-icons/iconfont/material-icons-round.woff2?url'
import regular from 'material-icons/iconfont/material-icons.woff2?url'
import { iconFontFamilies } from '../decorations/decorationGlyphs'

/** Absolute addresses by family, so that a worker resolves them as the page does. */
export function iconFontFiles(base: string): Record<string, string> {
  return {
    [iconFontFamilies.regular]: new URL(regular, base).href,
    [iconFontFamilies.round]: new URL(round, base).href,
    [iconFontFamilies.outlined]: new URL(outlined, base).href,
  }
}
