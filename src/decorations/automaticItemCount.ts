// How many items the generated decorations hold, without generating them: a module of
// its own, so the card's description can count them without loading the generator.
import type { HomeDecorationSettings } from '../model'

export const minItemCount = 6
export const maxItemCount = 70

/** The stored count as the generator takes it. */
export function generatedCount(count: number): number {
  return Math.min(maxItemCount, Math.max(minItemCount, count))
}

/** How many generated items the card shows. */
export function automaticItemCount(settings: HomeDecorationSettings): number {
  if (!settings.visible || settings.count < 1) return 0
  const n = generatedCount(settings.count)
  let removed = 0
  for (const id of settings.deletedItemIds) if (id >= 0 && id < n) removed++
  return n - removed
}
