// The layers over the photos built from an export job: the same painters the
// card view uses, over the rebuilt records.
import type { DesignUnits } from '../app/designUnits'
import { paintColorBlock } from '../colorBlock/paintColorBlock'
import type { CardLayers } from '../canvas/renderCard'
import { keepScaledCopy } from '../canvas/gestures/scaledImageCache'
import { paintAutomaticDecorations, paintManualDecorations } from '../decorations/paintDecorationLayers'
import { paintStickers } from '../stickers/paintStickers'
import type { StickerPicture } from '../stickers/stickerPictures'
import { paintTexts } from '../texts/paintTexts'
import type { ExportLayerInput, UnitFactors } from './cardExportJob'
import { reviveDecorations, reviveManualDecorations, reviveStickers, reviveTexts } from './reviveRecords'

/**
 * Functions cannot be structured-cloned, so the job carries plain factors and the scaling
 * functions are rebuilt from them here: with a wFactor of 2, w(10) gives 20.
 */
export function unitsFrom(f: UnitFactors): DesignUnits {
  return {
    ...f,
    w: (value) => value * f.wFactor,
    h: (value) => value * f.hFactor,
    sp: (value) => value * f.spFactor,
    r: (value) => value * f.rFactor,
  }
}

/**
 * The records are revived once and shared by the returned painters through their closures. The
 * value of glyphsReady is captured too: layers built while it is false keep painting with false,
 * so fonts that load later need a new call.
 */
export function exportCardLayers(input: ExportLayerInput, glyphsReady: boolean): CardLayers {
  const units = unitsFrom(input.units)
  const stickers = reviveStickers(input.stickerSettings)
  const texts = reviveTexts(input.textSettings)
  const automatic = reviveDecorations(input.decorationSettings)
  const manual = reviveManualDecorations(input.manualDecorationSettings)
  // The screen's shrunk copies are registered under their source bitmap before any painter can
  // run; a 'broken' entry has no bitmap to register them under.
  for (const picture of Object.values(input.pictures)) {
    if (picture !== 'broken') for (const copy of picture.copies) keepScaledCopy(picture.bitmap, copy, false)
  }
  const pictureOf = (path: string): StickerPicture => {
    const picture = input.pictures[path]
    // A path the job has no entry for reads as 'loading', which keeps it distinct from a picture
    // known to be broken.
    if (picture === undefined) return 'loading'
    if (picture === 'broken') return 'broken'
    return { image: picture.bitmap, width: picture.width, height: picture.height }
  }
  return {
    colorBlock: (ctx, rect, _referenceSize, settings) => {
      // paintColorBlock receives a size but no position, so the origin moves to the rectangle's
      // corner first: left 10 and right 110 become a shift of 10 and a width of 100. The shift is
      // still on the context when this painter returns.
      ctx.translate(rect.left, rect.top)
      paintColorBlock(ctx, { width: rect.right - rect.left, height: rect.bottom - rect.top }, settings)
    },
    stickers: (ctx, geometry) =>
      paintStickers(ctx, geometry, {
        settings: stickers,
        operable: input.stickersOperable,
        units,
        pictureOf,
      }),
    texts: (ctx, geometry) => paintTexts(ctx, geometry, texts, units),
    automaticDecorations: (ctx, geometry) =>
      void paintAutomaticDecorations(ctx, geometry, input.decorationKey, {
        settings: automatic,
        selectable: input.automaticSelectable,
        glyphsReady,
      }),
    manualDecorations: (ctx, geometry) =>
      void paintManualDecorations(ctx, geometry, {
        settings: manual,
        selectable: input.manualSelectable,
        glyphsReady,
      }),
  }
}
