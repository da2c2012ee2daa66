// The decoration item whose edit sheet is open, and the layer it belongs to.
export type DecorationEditSource = 'automatic' | 'manual'

export interface DecorationEditTarget {
  readonly source: DecorationEditSource
  /** The item as drawn when the sheet opened; only its id identifies it. */
  readonly item: { readonly id: number }
}
