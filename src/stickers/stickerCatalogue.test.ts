/*
 * Ties the hand-written name table to the declared count, which the types leave free to drift
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { stickerCount, stickerLabel } from './stickerCatalogue'

describe('sticker names', () => {
  it('names every sticker by what it shows, then its number, and no more stickers than there are', () => {
    const ids = Array.from({ length: stickerCount }, (_, i) => i + 1)
    // `\\S+` demands a name, so an id lacking one fails.
    for (const id of ids) expect(stickerLabel(id)).toMatch(new RegExp(`^\\S+ 贴纸 ${id}$`))
    expect(stickerLabel(6)).toBe('小熊 贴纸 6')
    // The table and the pictures have the same length.
    expect(stickerLabel(stickerCount + 1)).toBe(`贴纸 ${stickerCount + 1}`)
  })
})
