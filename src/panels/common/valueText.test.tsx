// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { DecorationEditSheet } from '../../decorations/DecorationEditSheet'
import { decorationItem } from '../../decorations/testing'
import { StickerEditSheet } from '../../stickers/StickerEditSheet'

// Removes sheets left behind when a query throws before the helper's own unmounting.
afterEach(cleanup)

const noop = () => {}

/** The rotation box of each sheet, for the same rotation. */
function rotationTexts(rotationDegrees: number): string[] {
  // Both sheets are in the document at once, each in its own container, so one query finds the two
  // sliders in render order: sticker, then decoration.
  const sheets = [
    render(
      <StickerEditSheet
        item={{ sizePercent: 100, rotationDegrees }}
        onSizeChange={noop}
        onRotationChange={noop}
      />,
    ),
    render(
      <DecorationEditSheet
        item={decorationItem(1, { rotationDegrees })}
        itemKey="1"
        onChange={noop}
        onDelete={noop}
      />,
    ),
  ]
  const texts = screen
    .getAllByRole('slider', { name: '旋转' })
    .map((slider) => slider.getAttribute('aria-valuetext') ?? '')
  // Unmounted here so that another call in the same test would not find these sliders again.
  sheets.forEach((sheet) => sheet.unmount())
  return texts
}

describe('rotation value boxes', () => {
  it.each([
    [-45.5, '-46°'],
    [45.5, '46°'],
    [-45.4, '-45°'],
    [-0.4, '0°'],
    [-180, '-180°'],
    [179.5, '180°'],
  ])('%d reads %s in the sticker and the decoration sheet alike', (degrees, text) => {
    // The first row fixes how halves round: Math.round(-45.5) alone gives -45, while rounding 45.5
    // to 46 and restoring the sign gives -46. The two-element list also requires exactly one
    // rotation slider in each sheet.
    expect(rotationTexts(degrees)).toEqual([text, text])
  })
})
