/*
 * Joins the colour block to the card as a canvas feature, with painters for its slot and, in two
 * creation modes, touch handling. A tap changes only the canvas-local state, while a gesture first
 * selects the block there and then sends new settings through the commands on each update. The
 * gesture works from a start value taken once, but reads the editor's state afresh at each step.
 */
import type { HomeColorBlockSettings } from '../model'
import {
  blockHidesBelow,
  colorBlockHitTest,
  paintColorBlock,
  selectColorBlockForGesture,
  startColorBlockGesture,
  tapColorBlock,
  updateColorBlockGesture,
} from '../colorBlock'
import { rectTopLeft, subtractPoints } from '../canvas/geometry'
import type { CanvasFeature } from '../canvas/canvasFeature'
import type { CardFeatureContext } from './cardFeatureContext'

/** The colour block on the card: painted in its slot; tapped, dragged and pinched on the photo pages. */
/** The block's one edit, as the editor screen binds it. */
export interface ColorBlockCommands {
  update(settings: HomeColorBlockSettings): void
}

export function colorBlockFeature(
  { state, current: editorState, local }: CardFeatureContext,
  commands: ColorBlockCommands,
): CanvasFeature {
  // Taken from the state the feature was built with, so a change of mode shows up only in a
  // feature built again.
  const interactive = state.creationMode === 'background' || state.creationMode === 'colorBlock'
  return {
    paint: {
      colorBlock: (ctx, rect, _referenceSize, settings) => {
        // Moves the origin to the slot's corner, because the painter is given only a width and a
        // height.
        ctx.translate(rect.left, rect.top)
        paintColorBlock(ctx, { width: rect.right - rect.left, height: rect.bottom - rect.top }, settings)
      },
      colorBlockHidesBelow: blockHidesBelow,
    },
    touch: interactive
      ? {
          tap(p, context) {
            // A miss returns false before the local state is touched.
            if (!colorBlockHitTest(context.card, state.copyMode, p)) return false
            local.set(tapColorBlock(local.get()))
            return true
          },
          startGesture(focal, context) {
            const block = context.card.layout.colorBlockRect
            if (block === null || !colorBlockHitTest(context.card, state.copyMode, focal)) return null
            local.set(selectColorBlockForGesture(local.get()))
            // The editor's ratio travels with every update, as from the block's panel.
            const current = () => {
              // Read at each call, so a setting changed during the gesture is not overwritten with
              // the value it had at the start.
              const now = editorState()
              return now.colorBlockSettings.copyWith({ compositionRatio: now.compositionRatio })
            }
            // The start keeps the focal point relative to the block's corner: with the block's
            // left at 40 and the focal x at 100, that is 60.
            const start = startColorBlockGesture(current(), subtractPoints(focal, rectTopLeft(block)), focal)
            return {
              moving: { kind: 'colorBlock' },
              update(at, scale, now) {
                // A null result means there is nothing to send, and the settings stay as they are.
                const next = updateColorBlockGesture(start, at, scale, now.geometry.photoSize, current())
                if (next !== null) commands.update(next)
              },
              // Nothing is left to commit, as each update has already sent its settings.
              end() {},
            }
          },
        }
      : null,
  }
}
