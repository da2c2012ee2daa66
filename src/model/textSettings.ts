/*
 * Models the text layer as frozen records: text items, and a settings record that joins their list
 * and selected id with the default style. Both kinds of copy merge the given changes over the
 * current fields and go back through a constructor. Clearing the selection takes a flag of its
 * own, since null keeps it here, unlike in the sticker and manual decoration layers.
 */
import { findById } from './itemIds'
import { mergeDefined, type Argb, type Offset } from './values'

export interface TextItemFields {
  id: number
  content: string
  position: Offset
  color: Argb
  sizePercent: number
  shadow: boolean
  bold: boolean
  vertical: boolean
  outline: boolean
}

/**
 * Lists what a copy may change. A new text field stays out of reach of copyWith until it is added
 * here.
 */
type TextItemChanges = Partial<
  Pick<TextItemFields, 'position' | 'color' | 'sizePercent' | 'shadow' | 'bold' | 'vertical'>
>

/** One text on the card. */
export class HomeTextItem implements Readonly<TextItemFields> {
  readonly id!: number
  readonly content!: string
  readonly position!: Offset
  readonly color!: Argb
  readonly sizePercent!: number
  readonly shadow!: boolean
  readonly bold!: boolean
  readonly vertical!: boolean
  readonly outline!: boolean

  constructor(fields: TextItemFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Id, content and the outline flag never change. */
  copyWith(changes: TextItemChanges): HomeTextItem {
    // The fixed fields follow the spread, so they win even if the changes object carries them at
    // run time.
    return new HomeTextItem({
      ...mergeDefined<TextItemFields>(this, changes),
      id: this.id,
      content: this.content,
      outline: this.outline,
    })
  }
}

export interface TextSettingsFields {
  items: readonly HomeTextItem[]
  selectedItemId: number | null
  defaultColor: Argb
  defaultSizePercent: number
  defaultShadow: boolean
  defaultBold: boolean
  defaultVertical: boolean
  defaultOutline: boolean
}

export type TextSettingsChanges = Partial<Omit<TextSettingsFields, 'selectedItemId'>> & {
  /** Cannot clear: null or omitted both keep the selection. */
  selectedItemId?: number | null
  /** Clears the selection; wins over a given `selectedItemId`. */
  clearSelectedItemId?: boolean
}

/**
 * Read by the constructor, which already runs for the static `defaults` instance, so this constant
 * has to be initialised before the class.
 */
const defaults: Readonly<TextSettingsFields> = {
  items: Object.freeze([]),
  selectedItemId: null,
  defaultColor: 0xff111111,
  defaultSizePercent: 120.0,
  defaultShadow: false,
  defaultBold: false,
  defaultVertical: false,
  defaultOutline: false,
}

/** The text layer: the texts and the style the next added text gets. */
export class HomeTextSettings implements Readonly<TextSettingsFields> {
  static readonly fieldDefaults = defaults
  static readonly defaults = new HomeTextSettings()

  readonly items!: readonly HomeTextItem[]
  readonly selectedItemId!: number | null
  readonly defaultColor!: Argb
  readonly defaultSizePercent!: number
  readonly defaultShadow!: boolean
  readonly defaultBold!: boolean
  readonly defaultVertical!: boolean
  readonly defaultOutline!: boolean

  constructor(fields: Partial<TextSettingsFields> = {}) {
    // Undefined fields take their default. The items array is held by reference and the freeze
    // does not reach into it.
    Object.assign(this, mergeDefined(defaults, fields))
    Object.freeze(this)
  }

  copyWith(changes: TextSettingsChanges): HomeTextSettings {
    // The flag has to be taken out here: mergeDefined copies each key that has a value, so it
    // would otherwise end up as a field of the record.
    const { selectedItemId, clearSelectedItemId, ...rest } = changes
    const merged = mergeDefined<TextSettingsFields>(this, rest)
    // `merged` is a fresh, unfrozen object, so it can still be written. With 3 selected, null
    // gives 3, 5 gives 5, and the flag together with 5 gives null.
    merged.selectedItemId = clearSelectedItemId ? null : (selectedItemId ?? this.selectedItemId)
    return new HomeTextSettings(merged)
  }

  /**
   * A getter on the prototype is not an own property, so the spread in mergeDefined does not carry
   * the looked-up item into copies.
   */
  get selectedItem(): HomeTextItem | null {
    return findById(this.items, this.selectedItemId)
  }
}
