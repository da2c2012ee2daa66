// The layers over the photos, as the card view uses them: what each one paints
// into the card and which of them take touches on the current page, in the
// card's stacking order.
import { automaticDecorationFeature, manualDecorationFeature } from '../decorations/decorationCanvasFeatures'
import type { DecorationCommands } from '../decorations/decorationTouchLayer'
import { stickerCanvasFeature } from '../stickers/stickerCanvasFeature'
import type { StickerActions } from '../stickers/stickerTouchLayer'
import { textCanvasFeature } from '../texts/textCanvasFeature'
import type { TextActions } from '../texts/textTouchLayer'
import type { GestureSupport } from '../canvas/gestures/movingPart'
import type { CardLayers } from '../canvas/renderCard'
import type { OverlayGesture } from '../canvas/canvasFeature'
import { colorBlockFeature, type ColorBlockCommands } from './colorBlockFeature'
import type { CanvasTouchLayer } from '../canvas/gestures/touchLayers'
import type { CardFeatureContext } from './cardFeatureContext'

export type { CardFeatureContext } from './cardFeatureContext'

export interface CanvasFeatures {
  readonly paint: CardLayers
  readonly touch: {
    /** Above the second copy (decoration overlays), topmost first. */
    readonly top: readonly CanvasTouchLayer[]
    /** Between the second copy and the first (texts, stickers, colour block), topmost first. */
    readonly middle: readonly CanvasTouchLayer[]
  }
  readonly gesture: GestureSupport
}

/** The edits the layers make, each through its own small interface; the editor screen binds them. */
export interface CardCommands {
  readonly decorations: DecorationCommands
  readonly stickers: StickerActions
  readonly texts: TextActions
  readonly colorBlock: ColorBlockCommands
}

const present = (layer: CanvasTouchLayer | null): layer is CanvasTouchLayer => layer !== null

export function canvasFeaturesFor(context: CardFeatureContext, commands: CardCommands): CanvasFeatures {
  const manual = manualDecorationFeature(context, commands.decorations)
  const automatic = automaticDecorationFeature(context, commands.decorations)
  const texts = textCanvasFeature(context, commands.texts)
  const stickers = stickerCanvasFeature(context, commands.stickers)
  const colorBlock = colorBlockFeature(context, commands.colorBlock)
  return {
    paint: { ...manual.paint, ...automatic.paint, ...texts.paint, ...stickers.paint, ...colorBlock.paint },
    touch: {
      top: [manual.touch, automatic.touch].filter(present),
      middle: [texts.touch, stickers.touch, colorBlock.touch].filter(present),
    },
    gesture: overlayGestureSupport(
      [stickers.gesture, texts.gesture, automatic.gesture, manual.gesture],
      context.units,
    ),
  }
}

/** The overlays as the gesture layers ask them; `units` is read by all of their painters. */
export function overlayGestureSupport(overlays: readonly OverlayGesture[], units: unknown): GestureSupport {
  return {
    itemBounds: (layer, id, geometry) =>
      overlays.find((overlay) => overlay.layer === layer)?.itemBounds(id, geometry) ?? null,
    inputs: (moving) => [
      units,
      ...overlays.flatMap((overlay) => {
        const mine = moving.kind !== 'photo' && 'layer' in moving && moving.layer === overlay.layer
        // A layer moved as a whole is drawn again on every frame, whatever it reads.
        if (mine && moving.kind === 'layer') return [overlay.layer]
        return [overlay.layer, ...overlay.inputs(mine && moving.kind === 'item' ? moving.id : null)]
      }),
    ],
  }
}
