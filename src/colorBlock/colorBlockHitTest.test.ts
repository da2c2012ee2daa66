/*
 * Asks whether a touch at a point belongs to the colour block or to something drawn over it. The
 * layouts come from the real layout functions, so the points are tested against the rectangles
 * those produce. In copied cards a later copy can cover the block; in paired cards the copy mode
 * decides whether the block lies below or above the secondary photo.
 */
import { describe, expect, it } from 'vitest'
import { HomeColorBlockSettings, type CopyMode } from '../model'
import type { CardLayout } from '../canvas/cardScene'
import { copiedImageLayout } from '../canvas/copiedLayout'
import type { Point, Rect } from '../canvas/geometry'
import { initialSecondaryOriginFor, pairedImageLayout } from '../canvas/pairedLayout'
import { colorBlockHitTest } from './colorBlockHitTest'

/**
 * A missing rectangle gives (0, 0) instead of throwing.
 */
const centre = (r: Rect | null): Point => ({
  x: ((r?.left ?? 0) + (r?.right ?? 0)) / 2,
  y: ((r?.top ?? 0) + (r?.bottom ?? 0)) / 2,
})

describe('touching the colour block', () => {
  // Vertical 3:4 copies (0, 0)–(300, 400) and (0, 401)–(300, 801); the block
  // (150, 300)–(300, 500) reaches across the seam into the second copy.
  const block = new HomeColorBlockSettings({ left: 0.5, top: 0.75, width: 0.5, height: 0.5, visible: true })
  // The height of 801 holds two copies of 400 and the seam of 1 between them.
  const copied = (copyMode: CopyMode, colorBlock = block): CardLayout => ({
    kind: 'copied',
    layout: copiedImageLayout({ available: { width: 300, height: 801 }, ratio: 0.75, copyMode, colorBlock }),
  })

  it.each([
    ['on the block over the first copy', { x: 200, y: 350 }, true],
    ['on the block over the seam', { x: 200, y: 400.5 }, true],
    ['where the second copy covers the block', { x: 200, y: 450 }, false],
    ['beside the block', { x: 100, y: 350 }, false],
    ['on the far edges, which are outside', { x: 300, y: 350 }, false],
  ])('copied, two copies: %s', (_name, p, expected) => {
    expect(colorBlockHitTest(copied('vertical'), 'vertical', p)).toBe(expected)
  })

  it('copied, one copy: the block beyond the photo still takes the touch', () => {
    const card = copied('single')
    const rect = card.layout.colorBlockRect
    // The bottom is read from the layout instead of being written out, and the touch lies one unit
    // inside it.
    expect(colorBlockHitTest(card, 'single', { x: 200, y: (rect?.bottom ?? 0) - 1 })).toBe(true)
  })

  it('a hidden block takes no touch', () => {
    const hidden = block.copyWith({ visible: false })
    // The same point hits in the first row above, so only the block's visibility makes the
    // difference.
    expect(colorBlockHitTest(copied('vertical', hidden), 'vertical', { x: 200, y: 350 })).toBe(false)
  })

  // The block covers the main photo; the secondary photo lies over it, 24 base units up.
  const paired: CardLayout = {
    kind: 'paired',
    layout: pairedImageLayout({
      available: { width: 375, height: 500 },
      mainAspect: 0.75,
      secondaryAspect: 0.75,
      placement: 'center',
      secondaryOrigin: initialSecondaryOriginFor('center', 0.75, 0.75),
      secondaryScale: 1,
      colorBlock: block.copyWith({ left: 0, top: 0, width: 1, height: 1 }),
    }),
  }
  const onSecondary = centre(paired.kind === 'paired' ? paired.layout.secondaryRect : null)
  // Straight below the secondary photo's centre, just inside the block's lower edge, where the
  // photo no longer covers it.
  const belowSecondary = { x: onSecondary.x, y: (paired.layout.colorBlockRect?.bottom ?? 0) - 1 }

  it.each([
    ['block below: the secondary photo covers it', 'horizontal', onSecondary, false],
    ['block below: uncovered part', 'horizontal', belowSecondary, true],
    ['block above, automatic', 'single', onSecondary, true],
    ['block above', 'vertical', onSecondary, true],
  ] as const)('paired, %s', (_name, copyMode, p, expected) => {
    // Each row uses the same layout, so for the same point `onSecondary` the answer changes with
    // the copy mode alone.
    expect(colorBlockHitTest(paired, copyMode, p)).toBe(expected)
  })
})
