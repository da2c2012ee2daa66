import { noSelection, type CardSelection } from '../canvas/renderSelection'

/**
 * The photos' and the colour block's selection as the card last drew it (none while
 * their frames do not show), for the card's description. Listeners hear of a change
 * only, never of a frame that draws the same selection again, as every drag move does.
 */
export class ShownSelection {
  private shown: CardSelection = noSelection
  private readonly listeners = new Set<() => void>()

  readonly get = (): CardSelection => this.shown

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  show(selection: CardSelection = noSelection): void {
    const { imageIndex, secondary, colorBlock } = this.shown
    if (
      imageIndex === selection.imageIndex &&
      secondary === selection.secondary &&
      colorBlock === selection.colorBlock
    ) {
      return
    }
    this.shown = selection
    for (const listener of this.listeners) listener()
  }
}

/** Where the card's description is: the element's id, and the selection the card shows. */
export interface CardDescriptionLink {
  readonly id: string
  readonly selection: ShownSelection
}
