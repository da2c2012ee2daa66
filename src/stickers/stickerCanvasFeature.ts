import type { CanvasFeature, FeatureContext } from '../canvas/view/canvasFeature'
import {
  deleteStickerItem,
  moveStickerItem,
  selectStickerItem,
  stickersOperable,
} from '../editor/commands/stickers'
import { paintStickers } from './paintStickers'
import { stickerPictures } from './stickerPictures'
import { stickerTouchLayer } from './stickerTouchLayer'

/** The stickers on the card. */
export function stickerCanvasFeature(context: FeatureContext): CanvasFeature {
  const { state, editor, units, requestDraw } = context
  const settings = state.stickerSettings
  const operable = stickersOperable(state.creationMode)
  return {
    paint: {
      stickers: (ctx, geometry) =>
        paintStickers(ctx, geometry, {
          settings,
          operable,
          units,
          pictureOf: (path) => stickerPictures.picture(path, requestDraw),
        }),
    },
    touch: operable
      ? stickerTouchLayer(settings, units, {
          select: (id) => editor.run(selectStickerItem, id),
          move: (id, delta) => editor.run(moveStickerItem, id, delta),
          delete: (id) => editor.run(deleteStickerItem, id),
        })
      : null,
  }
}
