/*
 * Keeps the manual decoration layer as frozen records: items, plus one settings record that holds
 * the item list and the selected id. A change goes through copyWith, which merges the given fields
 * over the current ones and hands the result to the constructor, so the old record stays as it
 * was. The selection is a bare id, and nothing here checks it against the items.
 */
import type { HomeDecorationShape } from './enums'
import { keepOrClear, mergeDefined, zeroOffset, type Argb, type Offset } from './values'

export interface ManualDecorationItemFields {
  id: number
  position: Offset
  color: Argb
  sizePercent: number
  rotationDegrees: number
  shape: HomeDecorationShape
  text: string
}

/** One hand-placed decoration. */
export class HomeManualDecorationItem implements Readonly<ManualDecorationItemFields> {
  readonly id!: number
  readonly position!: Offset
  readonly color!: Argb
  readonly sizePercent!: number
  readonly rotationDegrees!: number
  readonly shape!: HomeDecorationShape
  readonly text!: string

  constructor(fields: ManualDecorationItemFields) {
    // The fields are filled by Object.assign, which the type checker cannot follow, hence the `!`
    // on each declaration. It has to run before the freeze, because assigning to a frozen object
    // throws.
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** The id never changes. */
  copyWith(changes: Partial<Omit<ManualDecorationItemFields, 'id'>>): HomeManualDecorationItem {
    // The id comes after the spread, so an id carried in at run time by a wider object is
    // overridden.
    return new HomeManualDecorationItem({
      ...mergeDefined<ManualDecorationItemFields>(this, changes),
      id: this.id,
    })
  }
}

export interface ManualDecorationFields {
  visible: boolean
  shape: HomeDecorationShape
  text: string
  sizePercent: number
  selectedColor: Argb
  offset: Offset
  batchMoveEnabled: boolean
  items: readonly HomeManualDecorationItem[]
  selectedItemId: number | null
}

export type ManualDecorationChanges = Partial<Omit<ManualDecorationFields, 'selectedItemId'>> & {
  /** Omitted keeps the selection; null clears it. */
  selectedItemId?: number | null
}

/**
 * Has to stay above the class: the static fields build an instance while the class is being
 * evaluated, and the constructor reads this constant.
 */
const defaults: Readonly<ManualDecorationFields> = {
  visible: false,
  shape: 'heart',
  text: '',
  sizePercent: 160.0,
  selectedColor: 0xffc6a083,
  offset: zeroOffset,
  batchMoveEnabled: false,
  items: Object.freeze([]),
  selectedItemId: null,
}

/** The manual decoration layer: settings for the next tap and the items placed so far. */
export class HomeManualDecorationSettings implements Readonly<ManualDecorationFields> {
  static readonly fieldDefaults = defaults
  static readonly defaults = new HomeManualDecorationSettings()

  readonly visible!: boolean
  readonly shape!: HomeDecorationShape
  readonly text!: string
  readonly sizePercent!: number
  readonly selectedColor!: Argb
  readonly offset!: Offset
  readonly batchMoveEnabled!: boolean
  readonly items!: readonly HomeManualDecorationItem[]
  readonly selectedItemId!: number | null

  constructor(fields: Partial<ManualDecorationFields> = {}) {
    // A field passed as undefined falls back to its default, while null counts as a value. The
    // freeze is shallow: a given items array is held by reference, so its owner must not change it
    // afterwards.
    Object.assign(this, mergeDefined(defaults, fields))
    Object.freeze(this)
  }

  copyWith(changes: ManualDecorationChanges): HomeManualDecorationSettings {
    // The selection is split off so that keep-or-clear decides it: with 5 selected, omitting it
    // gives 5, null gives null and 7 gives 7. Dropping the selected item from the list does not
    // clear the id; the caller passes null for that.
    const { selectedItemId, ...rest } = changes
    return new HomeManualDecorationSettings({
      ...mergeDefined<ManualDecorationFields>(this, rest),
      selectedItemId: keepOrClear(this.selectedItemId, selectedItemId),
    })
  }
}
