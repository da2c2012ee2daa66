/*
 * Models the sticker layer as frozen records: placed stickers, and a settings record with their
 * list and the selected id. Edits build new records through copyWith, and the selected sticker is
 * looked up from the id rather than stored, so list and selection can be replaced separately.
 */
import { findById } from './itemIds'
import { keepOrClear, type Offset } from './values'

export interface StickerItemFields {
  id: number
  assetPath: string
  position: Offset
  sizePercent: number
  rotationDegrees: number
}

/** One sticker of the catalogue placed on the card. */
export class HomeStickerItem implements Readonly<StickerItemFields> {
  readonly id!: number
  readonly assetPath!: string
  readonly position!: Offset
  readonly sizePercent!: number
  readonly rotationDegrees!: number

  constructor(fields: StickerItemFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Id and picture never change. */
  copyWith(changes: { position?: Offset; sizePercent?: number; rotationDegrees?: number }): HomeStickerItem {
    // `??` treats 0 as a given value, so a sticker turned by 30 degrees can be set back to 0; `||`
    // would keep the 30.
    return new HomeStickerItem({
      id: this.id,
      assetPath: this.assetPath,
      position: changes.position ?? this.position,
      sizePercent: changes.sizePercent ?? this.sizePercent,
      rotationDegrees: changes.rotationDegrees ?? this.rotationDegrees,
    })
  }
}

export class HomeStickerSettings {
  static readonly defaults = new HomeStickerSettings()

  readonly items: readonly HomeStickerItem[]
  readonly selectedItemId: number | null

  constructor(fields: { items?: readonly HomeStickerItem[]; selectedItemId?: number | null } = {}) {
    this.items = fields.items ?? Object.freeze([])
    // Here omitted and null both mean no selection. Keeping the current one is up to copyWith,
    // which passes the resolved id on.
    this.selectedItemId = fields.selectedItemId ?? null
    Object.freeze(this)
  }

  /** `selectedItemId` omitted keeps the selection; null clears it. */
  copyWith(changes: {
    items?: readonly HomeStickerItem[]
    selectedItemId?: number | null
  }): HomeStickerSettings {
    return new HomeStickerSettings({
      items: changes.items ?? this.items,
      selectedItemId: keepOrClear(this.selectedItemId, changes.selectedItemId),
    })
  }

  /**
   * Null when nothing is selected, and also when the id matches no sticker in the list; the id
   * itself stays stored in that case.
   */
  get selectedItem(): HomeStickerItem | null {
    return findById(this.items, this.selectedItemId)
  }
}
