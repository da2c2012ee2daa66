// Item ids of the sticker, text and manual decoration layers.

/**
 * The next id of a layer: one more than the largest id present (1 for an empty
 * layer). Ids are never compacted, so removing the largest hands it out again.
 */
export function nextItemId(items: readonly { readonly id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1
}

/** First item with the id, in list order; none for an absent or unmatched id. */
export function findById<T extends { readonly id: number }>(
  items: readonly T[],
  id: number | null,
): T | null {
  if (id === null) return null
  return items.find((item) => item.id === id) ?? null
}
