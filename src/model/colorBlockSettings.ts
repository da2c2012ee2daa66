/*
 * Holds the colour block's settings as one frozen value. The constructor lays the given fields
 * over a shared table of defaults, and copyWith lays changes over the current instance and sends
 * the result through that same constructor. An edit therefore yields a new object and leaves the
 * old one intact for whoever still holds it.
 */
import type { HomeColorBlockPattern, HomeColorBlockStyle, HomeCompositionRatio } from './enums'
import { mergeDefined, type Argb } from './values'

export interface ColorBlockFields {
  compositionRatio: HomeCompositionRatio
  style: HomeColorBlockStyle
  pattern: HomeColorBlockPattern
  blockColor: Argb
  stripeColor1: Argb
  stripeColor2: Argb
  largeDots: boolean
  dotColor: Argb
  dotBackgroundColor: Argb
  paperPattern: number
  glassBackgroundColor: Argb
  glassOpacity: number
  glassIntensity: number
  density: number
  top: number
  height: number
  left: number
  width: number
  visible: boolean
}

/**
 * Must stand above the class: the static defaults instance is built while the class is being
 * evaluated, and its constructor reads this table.
 */
const defaults: Readonly<ColorBlockFields> = {
  compositionRatio: 'ratio3x4',
  style: 'basic',
  pattern: 'solid',
  blockColor: 0xff7fa27f,
  stripeColor1: 0xff4caf50,
  stripeColor2: 0xffffffff,
  largeDots: true,
  dotColor: 0xfff8d8e4,
  dotBackgroundColor: 0xff006f70,
  paperPattern: 0,
  glassBackgroundColor: 0xffffffff,
  glassOpacity: 0.78,
  glassIntensity: 0.27,
  density: 21.0,
  top: 0.33,
  height: 0.5,
  left: 0.33,
  width: 1.0,
  visible: false,
}

/** The colour block: a rectangle of colour or pattern over the photo. */
export class HomeColorBlockSettings implements Readonly<ColorBlockFields> {
  static readonly fieldDefaults = defaults
  /**
   * One shared instance, which freezing makes possible: no holder can alter it for the others.
   */
  static readonly defaults = new HomeColorBlockSettings()

  /**
   * The exclamation marks tell the compiler that these fields get their values although no
   * initialiser is visible; Object.assign in the constructor sets them.
   */
  readonly compositionRatio!: HomeCompositionRatio
  readonly style!: HomeColorBlockStyle
  readonly pattern!: HomeColorBlockPattern
  readonly blockColor!: Argb
  readonly stripeColor1!: Argb
  readonly stripeColor2!: Argb
  readonly largeDots!: boolean
  readonly dotColor!: Argb
  readonly dotBackgroundColor!: Argb
  readonly paperPattern!: number
  readonly glassBackgroundColor!: Argb
  readonly glassOpacity!: number
  readonly glassIntensity!: number
  readonly density!: number
  readonly top!: number
  readonly height!: number
  readonly left!: number
  readonly width!: number
  readonly visible!: boolean

  constructor(fields: Partial<ColorBlockFields> = {}) {
    Object.assign(this, mergeDefined(defaults, fields))
    // Has to come after the assignment, since a frozen object accepts no fields. The values are
    // all strings, numbers or booleans, so this shallow freeze fixes the whole object.
    Object.freeze(this)
  }

  copyWith(changes: Partial<ColorBlockFields>): HomeColorBlockSettings {
    // Changes are laid over this instance, not over the defaults: copying a visible block with {
    // top: 0.1 } keeps it visible.
    return new HomeColorBlockSettings(mergeDefined<ColorBlockFields>(this, changes))
  }
}
