/*
 * Checks where the toast goes for different dialog positions.
 */
import { describe, expect, it } from 'vitest'
import { toastTop } from './toastPlacement'

describe('toastTop', () => {
  it.each([
    ['no dialog: centred', null, 384],
    ['a two-option dialog in the middle: just above it', { top: 354, bottom: 458 }, 298],
    ['a dialog clear of the middle: centred', { top: 600, bottom: 700 }, 384],
    ['a tall dialog from the top: just below it', { top: 20, bottom: 500 }, 512],
    ['a dialog filling the screen: centred, nothing better', { top: 0, bottom: 812 }, 384],
  ])('%s', (_, dialog, top) => {
    // Centred, the toast spans 384 to 428. Above the tall dialog it would start at 20 - 12 - 44 =
    // -36, so it goes below, at 500 + 12.
    expect(toastTop(812, 44, dialog, 12)).toBe(top)
  })
})
