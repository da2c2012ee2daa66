// The decoration item whose edit sheet is open, and the layer it belongs to.
import type { DecorationItem } from '../decorations/decorationItem'

export type DecorationEditSource = 'automatic' | 'manual'

export interface DecorationEditTarget {
  readonly source: DecorationEditSource
  /**
   * Automatic: the generated item as last produced, overrides applied, position in
   * logical pixels. Manual: the stored item, position in fractions.
   */
  readonly item: DecorationItem
}
