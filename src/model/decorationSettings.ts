/*
 * Models the generated decorations as immutable settings, together with the hand edits made to
 * single items. Each settings object carries a map of overrides and a set of deleted ids beside
 * the generator's inputs, so edits travel with the inputs they belong to. Both classes fill
 * omitted fields from a default table, freeze themselves, and change only by copying. Selection is
 * handled apart from the other fields because null is a meaningful value for it.
 */
import type { HomeDecorationDistribution, HomeDecorationShape } from './enums'
import { keepOrClear, mergeDefined, zeroOffset, type Argb, type Offset } from './values'

export interface DecorationOverrideFields {
  color: Argb
  sizePercent: number
  rotationDegrees: number
  shape: HomeDecorationShape
  text: string
  offset: Offset
}

/**
 * These are fixed fallbacks, not the generated item's values. An override built from { color }
 * alone gets size 100 and shape 'star', so the caller must pass the item's current values for
 * whatever should stay.
 */
const overrideDefaults: Readonly<DecorationOverrideFields> = {
  color: 0xff000000,
  sizePercent: 100.0,
  rotationDegrees: 0.0,
  shape: 'star',
  text: '',
  offset: zeroOffset,
}

/** The edited state of one generated decoration; replaces its generated values entirely. */
export class HomeDecorationItemOverride implements Readonly<DecorationOverrideFields> {
  static readonly fieldDefaults = overrideDefaults

  readonly color!: Argb
  readonly sizePercent!: number
  readonly rotationDegrees!: number
  readonly shape!: HomeDecorationShape
  readonly text!: string
  readonly offset!: Offset

  constructor(fields: Partial<DecorationOverrideFields> = {}) {
    Object.assign(this, mergeDefined(overrideDefaults, fields))
    Object.freeze(this)
  }

  /**
   * Starts from this override, so earlier edits to the same item survive a further change.
   */
  copyWith(changes: Partial<DecorationOverrideFields>): HomeDecorationItemOverride {
    return new HomeDecorationItemOverride(mergeDefined<DecorationOverrideFields>(this, changes))
  }
}

export interface DecorationFields {
  visible: boolean
  distribution: HomeDecorationDistribution
  shape: HomeDecorationShape
  text: string
  count: number
  sizeVariance: number
  sizePercent: number
  paletteColors: readonly Argb[]
  randomSeed: number
  offset: Offset
  batchMoveEnabled: boolean
  /**
   * Read-only in the type alone: freezing the settings does not lock a Map or Set. To edit, build
   * a new Map and pass it to copyWith, or older copies that share it change too.
   */
  itemOverrides: ReadonlyMap<number, HomeDecorationItemOverride>
  deletedItemIds: ReadonlySet<number>
  selectedItemId: number | null
}

export type DecorationChanges = Partial<Omit<DecorationFields, 'selectedItemId'>> & {
  /** Omitted keeps the selection; null clears it. */
  selectedItemId?: number | null
}

/**
 * The empty Map and Set here are shared by every instance built without its own, so adding to one
 * in place would show up in all of them.
 */
const decorationDefaults: Readonly<DecorationFields> = {
  visible: false,
  distribution: 'random',
  shape: 'star',
  text: '',
  count: 6,
  sizeVariance: 0.0,
  sizePercent: 70.0,
  paletteColors: Object.freeze([0xffffeb3b, 0xfff44336, 0xff9e9e9e]),
  randomSeed: 0,
  offset: zeroOffset,
  batchMoveEnabled: false,
  itemOverrides: new Map(),
  deletedItemIds: new Set(),
  selectedItemId: null,
}

/** The automatic decoration layer: generator inputs plus per-item edits keyed by generation index. */
export class HomeDecorationSettings implements Readonly<DecorationFields> {
  static readonly fieldDefaults = decorationDefaults
  /**
   * Evaluated with the class, so decorationDefaults has to be initialised above it.
   */
  static readonly defaults = new HomeDecorationSettings()

  readonly visible!: boolean
  readonly distribution!: HomeDecorationDistribution
  readonly shape!: HomeDecorationShape
  readonly text!: string
  readonly count!: number
  readonly sizeVariance!: number
  readonly sizePercent!: number
  readonly paletteColors!: readonly Argb[]
  readonly randomSeed!: number
  readonly offset!: Offset
  readonly batchMoveEnabled!: boolean
  readonly itemOverrides!: ReadonlyMap<number, HomeDecorationItemOverride>
  readonly deletedItemIds!: ReadonlySet<number>
  readonly selectedItemId!: number | null

  constructor(fields: Partial<DecorationFields> = {}) {
    Object.assign(this, mergeDefined(decorationDefaults, fields))
    Object.freeze(this)
  }

  copyWith(changes: DecorationChanges): HomeDecorationSettings {
    // Selection is taken out before the merge so that null can mean clear while undefined means
    // keep. With item 4 selected, { count: 8 } leaves 4 selected and { selectedItemId: null }
    // leaves none.
    const { selectedItemId, ...rest } = changes
    // The selection is written after the spread, which still carries the old one; in the reverse
    // order the old value would win and clearing would fail.
    return new HomeDecorationSettings({
      ...mergeDefined<DecorationFields>(this, rest),
      selectedItemId: keepOrClear(this.selectedItemId, selectedItemId),
    })
  }
}
