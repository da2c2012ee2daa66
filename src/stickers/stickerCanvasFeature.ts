/*
 * Turns the editor state into what the canvas needs for stickers: a painter, a touch layer and a
 * gesture description. All three are built from the same settings and the same operable flag,
 * captured when the feature is made, so a changed state needs a new feature. Where stickers are
 * not operable they are still painted, but without a selection and with no touch layer.
 */
import { rectSize, rectTopLeft, translateRect } from '../canvas/geometry'
import type { EditorState } from '../editor/editorState'
import {
  selectionInputs,
  type FeatureContext,
  type OverlayFeature,
  type OverlayGesture,
} from '../canvas/canvasFeature'
import { stickersOperable } from '../editor/commands/stickers'
import type { HomeStickerSettings } from '../model'
import { paintStickers } from './paintStickers'
import { stickerDrawnBounds, type StickerUnits } from './stickerGeometry'
import { stickerPictures } from './stickerPictures'
import { stickerTouchLayer, type StickerActions } from './stickerTouchLayer'

/** The stickers on the card. */
export function stickerCanvasFeature(
  context: FeatureContext<EditorState>,
  actions: StickerActions,
): OverlayFeature {
  const { state, units, requestDraw } = context
  const settings = state.stickerSettings
  const operable = stickersOperable(state.creationMode)
  return {
    paint: {
      stickers: (ctx, geometry, slice) =>
        paintStickers(
          ctx,
          geometry,
          { settings, operable, units, pictureOf: (path) => stickerPictures.picture(path, requestDraw) },
          slice,
        ),
    },
    touch: operable ? stickerTouchLayer(settings, units, actions) : null,
    gesture: stickerGesture(settings, operable, units),
  }
}

export function stickerGesture(
  settings: HomeStickerSettings,
  operable: boolean,
  units: StickerUnits,
): OverlayGesture {
  return {
    layer: 'stickers',
    // Gives bounds in the space of `contentRect`, as the painter does for slicing, or null when no
    // sticker has the id.
    itemBounds(id, { contentRect }) {
      const item = settings.items.find((candidate) => candidate.id === id)
      if (item === undefined) return null
      return translateRect(stickerDrawnBounds(item, rectSize(contentRect), units), rectTopLeft(contentRect))
    },
    // Lists the values this layer depends on, leaving out the sticker named by `except`: with a, b
    // and c and `except` b, the last part holds a and c. The selection counts as null when
    // stickers are not operable, since it is not drawn then.
    inputs: (except) => [
      operable,
      ...selectionInputs(operable ? settings.selectedItemId : null, settings.items, except),
      ...settings.items.filter((item) => item.id !== except),
    ],
  }
}
