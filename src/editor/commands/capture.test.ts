/*
 * Exercises the capture cleanup on a photo state from both sides: a selected sticker must be
 * deselected without losing items, while records without a selection must come back as the same
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { HomeStickerSettings } from '../../model'
import { stickerItem, withPhoto } from '../testing'
import { clearSelectionsForCapture } from './capture'

describe('clearSelectionsForCapture', () => {
  const stickers = (selectedItemId: number | null) =>
    new HomeStickerSettings({ items: [stickerItem(1), stickerItem(2)], selectedItemId })

  it('clears a selection and tells the canvas to drop its own', () => {
    const state = { ...withPhoto, stickerSettings: stickers(2) }
    const cleared = clearSelectionsForCapture(state)
    expect(cleared.stickerSettings.selectedItemId).toBeNull()
    // Compared by content, so a copied list of equal stickers passes too.
    expect(cleared.stickerSettings.items).toEqual(state.stickerSettings.items)
    expect(cleared.selectionResetCounter).toBe(state.selectionResetCounter + 1)
  })

  it('keeps every record that has nothing selected as it is, so the card is not drawn again for it', () => {
    const state = { ...withPhoto, stickerSettings: stickers(null) }
    const cleared = clearSelectionsForCapture(state)
    // toBe compares references: a copyWith result with equal fields would fail here, although
    // toEqual would accept it.
    for (const key of [
      'decorationSettings',
      'manualDecorationSettings',
      'stickerSettings',
      'textSettings',
    ] as const)
      expect(cleared[key]).toBe(state[key])
  })
})
