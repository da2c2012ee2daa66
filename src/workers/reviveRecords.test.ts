/*
 * Checks that settings records survive the trip to a worker: generated drafts are put through a
 * structured clone, rebuilt by the revive functions and compared with the originals. Both the
 * values and the classes of the records and their nested items are checked, since a clone keeps
 * the first but loses the second.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { homeDraftArbitrary } from '../drafts/draftArbitraries'
import {
  HomeColorBlockSettings,
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
} from '../model'
import {
  reviveColorBlock,
  reviveDecorations,
  reviveManualDecorations,
  reviveStickers,
  reviveTexts,
} from './reviveRecords'

describe('records sent to a worker', () => {
  it('come back whole from a structured clone: every field, map and set, as instances of their classes', () => {
    fc.assert(
      fc.property(homeDraftArbitrary, (draft) => {
        // `structuredClone` stands in for posting to a worker: it keeps maps and sets but turns
        // class instances into plain objects, which is the loss the revive functions have to undo.
        const sent = structuredClone({
          colorBlock: draft.colorBlockSettings,
          decorations: draft.decorationSettings,
          manual: draft.manualDecorationSettings,
          stickers: draft.stickerSettings,
          texts: draft.textSettings,
        })
        const colorBlock = reviveColorBlock(sent.colorBlock)
        const decorations = reviveDecorations(sent.decorations)
        const manual = reviveManualDecorations(sent.manual)
        const stickers = reviveStickers(sent.stickers)
        const texts = reviveTexts(sent.texts)

        // `toEqual` ignores an object's class, so these five would pass on plain clones too; the
        // `toBeInstanceOf` checks below catch a record that was not rebuilt.
        expect(colorBlock).toEqual(draft.colorBlockSettings)
        expect(decorations).toEqual(draft.decorationSettings)
        expect(manual).toEqual(draft.manualDecorationSettings)
        expect(stickers).toEqual(draft.stickerSettings)
        expect(texts).toEqual(draft.textSettings)
        expect(colorBlock).toBeInstanceOf(HomeColorBlockSettings)
        expect(decorations).toBeInstanceOf(HomeDecorationSettings)
        // Nested records need their own check, as a rebuilt outer record could still hold plain
        // ones. `every` is true for an empty collection, so only drafts with overrides or items
        // test this.
        expect(
          [...decorations.itemOverrides.values()].every((o) => o instanceof HomeDecorationItemOverride),
        ).toBe(true)
        expect(manual).toBeInstanceOf(HomeManualDecorationSettings)
        expect(manual.items.every((item) => item instanceof HomeManualDecorationItem)).toBe(true)
        expect(stickers).toBeInstanceOf(HomeStickerSettings)
        expect(stickers.items.every((item) => item instanceof HomeStickerItem)).toBe(true)
        expect(texts).toBeInstanceOf(HomeTextSettings)
        expect(texts.items.every((item) => item instanceof HomeTextItem)).toBe(true)
      }),
      { numRuns: 100 },
    )
  })
})
