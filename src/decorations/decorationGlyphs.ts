// How each shape looks: the icon-font symbol drawn on the canvas, and the symbols
// of the edit sheet's chips and of the two panels' tiles.
import { homeDecorationShapes, type HomeDecorationShape } from '../model'

export type IconFontStyle = 'regular' | 'round' | 'outlined'

/** The @font-face families of the three styles. */
export const iconFontFamilies: Readonly<Record<IconFontStyle, string>> = {
  regular: 'Material Icons',
  round: 'Material Icons Round',
  outlined: 'Material Icons Outlined',
}

export interface IconGlyph {
  /** Name in the icon font (for DOM icons, drawn by ligature). */
  readonly name: string
  readonly style: IconFontStyle
  /** The canvas draws by codepoint: the same in every style. */
  readonly codepoint: number
}

/** What a chip or a tile shows for a shape. */
export type ShapeSymbol =
  | { readonly kind: 'icon'; readonly glyph: IconGlyph }
  | { readonly kind: 'label'; readonly text: string }
  | { readonly kind: 'disc' }

const codepoints = {
  star: 0xe838,
  star_border: 0xe83a,
  circle: 0xef4a,
  auto_awesome: 0xe65f,
  cloud: 0xe2bd,
  music_note: 0xe405,
  favorite: 0xe87d,
  favorite_border: 0xe87e,
  eco: 0xea35,
  flash_on: 0xe3e7,
  wb_sunny: 0xe430,
  beach_access: 0xeb3e,
  filter_vintage: 0xe3e3,
  bug_report: 0xe868,
  pets: 0xe91d,
} as const

type IconName = keyof typeof codepoints

function glyph(name: IconName, style: IconFontStyle): IconGlyph {
  return { name, style, codepoint: codepoints[name] }
}

export type GlyphShape = Exclude<HomeDecorationShape, 'text'>

/** The canvas symbol of each shape; `mix` never reaches the canvas, and would show as a sparkle. */
export const canvasGlyphs: Readonly<Record<GlyphShape, IconGlyph>> = {
  mix: glyph('auto_awesome', 'regular'),
  star: glyph('star', 'round'),
  circle: glyph('circle', 'regular'),
  sparkle: glyph('auto_awesome', 'regular'),
  cloud: glyph('cloud', 'regular'),
  music: glyph('music_note', 'regular'),
  heart: glyph('favorite', 'round'),
  leaf: glyph('eco', 'regular'),
  lightning: glyph('flash_on', 'regular'),
  sun: glyph('wb_sunny', 'regular'),
  umbrella: glyph('beach_access', 'regular'),
  flower: glyph('filter_vintage', 'regular'),
  bug: glyph('bug_report', 'regular'),
  paw: glyph('pets', 'regular'),
}

const icon = (name: IconName, style: IconFontStyle): ShapeSymbol => ({
  kind: 'icon',
  glyph: glyph(name, style),
})
const label = (text: string): ShapeSymbol => ({ kind: 'label', text })

/** Outlined symbols shared by the sheet's chips and both panels' tiles. */
const outlinedSymbols: Readonly<
  Record<Exclude<GlyphShape, 'mix' | 'star' | 'circle' | 'heart'>, ShapeSymbol>
> = {
  sparkle: icon('auto_awesome', 'outlined'),
  cloud: icon('cloud', 'outlined'),
  music: icon('music_note', 'outlined'),
  leaf: icon('eco', 'outlined'),
  lightning: icon('flash_on', 'outlined'),
  sun: icon('wb_sunny', 'outlined'),
  umbrella: icon('beach_access', 'outlined'),
  flower: icon('filter_vintage', 'outlined'),
  bug: icon('bug_report', 'outlined'),
  paw: icon('pets', 'outlined'),
}

const common = {
  text: label('Aa'),
  star: icon('star_border', 'round'),
  ...outlinedSymbols,
}

/** Where a shape is offered: the edit sheet's chips, the automatic or the manual panel's tiles. */
export type ShapePicker = 'sheet' | 'automaticPanel' | 'manualPanel'

export const shapeSymbols: Readonly<Record<ShapePicker, Partial<Record<HomeDecorationShape, ShapeSymbol>>>> =
  {
    sheet: { ...common, circle: icon('circle', 'outlined'), heart: icon('favorite_border', 'round') },
    automaticPanel: {
      ...common,
      mix: label('Mix'),
      circle: { kind: 'disc' },
      heart: icon('favorite_border', 'round'),
    },
    manualPanel: { ...common, circle: { kind: 'disc' }, heart: icon('favorite', 'round') },
  }

/** The shapes each picker offers, in its order. */
export const shapeOptions: Readonly<Record<ShapePicker, readonly HomeDecorationShape[]>> = {
  sheet: [
    'text',
    'umbrella',
    'cloud',
    'sparkle',
    'star',
    'circle',
    'music',
    'heart',
    'leaf',
    'lightning',
    'sun',
    'flower',
    'bug',
    'paw',
  ],
  // Every shape, in declaration order.
  automaticPanel: homeDecorationShapes,
  // Every shape but mix.
  manualPanel: homeDecorationShapes.filter((shape) => shape !== 'mix'),
}
