// The two decoration layers on the card: their painters, and their touches on the
// decoration page while their tool is chosen.
import type { LayerGeometry } from '../canvas/cardScene'
import { translateRect } from '../canvas/geometry'
import {
  fieldInputs,
  selectionInputs,
  type FeatureContext,
  type OverlayFeature,
  type OverlayGesture,
} from '../canvas/canvasFeature'
import type { EditorState } from '../editor/editorState'
import type {
  HomeDecorationSettings,
  HomeDecorationToolMode,
  HomeManualDecorationSettings,
  Offset,
} from '../model'
import { decorationDrawnBounds } from './decorationBounds'
import { decorationProbe } from './decorationTestHooks'
import {
  decorationTouchLayer,
  type DecorationCommands,
  type DecorationLayerActions,
} from './decorationTouchLayer'
import { automaticItemsFor } from './generateDecorations'
import {
  hitTestCloseButton,
  hitTestDecoration,
  hitTestManualCloseButton,
  hitTestManualDecoration,
} from './hitTests'
import { iconFontsReady, whenIconFontsReady } from './iconFonts'
import { manualItemsFor } from './manualItems'
import { normalizedDelta, normalizedPosition } from './manualPlacement'
import {
  areaEmpty,
  layerOrigin,
  paintAutomaticDecorations,
  paintManualDecorations,
} from './paintDecorationLayers'
import type { DecorationItem } from './decorationItem'

/** The layer of this tool takes touches (and shows its selection marks). */
function interactive(state: EditorState, tool: HomeDecorationToolMode): boolean {
  // Both are needed: the tool mode keeps its value outside the decoration page, where neither
  // layer may react.
  return state.creationMode === 'decoration' && state.decorationToolMode === tool
}

/** Bounds of an item of a layer drawn from `items`, in canvas coordinates. */
function itemBoundsIn(
  items: readonly DecorationItem[],
  id: number,
  geometry: LayerGeometry,
  layerOffset: Offset,
) {
  // The id may belong to an item that is no longer in the list, for instance a deleted one; there
  // are no bounds then.
  const item = items.find((candidate) => candidate.id === id)
  if (item === undefined) return null
  // Item bounds are relative to the layer's drawing area. With the layer's origin at 20, 100, an
  // item's left edge at 5 lies at 25 on the canvas.
  const origin = layerOrigin(geometry, layerOffset)
  return translateRect(decorationDrawnBounds(item), { x: origin.dx, y: origin.dy })
}

/**
 * Tells a gesture about the generated layer: where one item may leave pixels, and which values the
 * layer's picture depends on besides the item named by `except`.
 */
export function automaticDecorationGesture(
  key: string,
  settings: HomeDecorationSettings,
  touches: boolean,
): OverlayGesture {
  return {
    layer: 'automaticDecorations',
    itemBounds(id, geometry) {
      // Null where the layer shows nothing. The count is tested here because `generatedCount`
      // raises a stored 0 to 6.
      if (!settings.visible || settings.count < 1 || areaEmpty(geometry)) return null
      return itemBoundsIn(automaticItemsFor(key, settings, geometry.photoSize), id, geometry, settings.offset)
    },
    // `key` is listed because the items are generated from it, and the font state because glyphs
    // are painted by it. Selection counts only while the layer takes touches, as its marks show
    // only then. Overrides are added item by item: with overrides for 3 and 5 and `except` 3, the
    // id 5 and its override remain.
    inputs: (except) => [
      key,
      touches,
      iconFontsReady(),
      ...fieldInputs(settings, ['itemOverrides', 'selectedItemId']),
      // The generated items part where the settings say.
      ...selectionInputs(touches ? settings.selectedItemId : null, null, except),
      ...[...settings.itemOverrides].filter(([id]) => id !== except).flat(),
    ],
  }
}

/**
 * The same for the hand-placed layer. No image key is needed, as its items come from the settings
 * and the photo size alone.
 */
export function manualDecorationGesture(
  settings: HomeManualDecorationSettings,
  touches: boolean,
): OverlayGesture {
  return {
    layer: 'manualDecorations',
    itemBounds(id, geometry) {
      if (!settings.visible || settings.items.length === 0 || areaEmpty(geometry)) return null
      return itemBoundsIn(manualItemsFor(settings, geometry.photoSize), id, geometry, settings.offset)
    },
    // The items stand in the list one by one so that the excepted one can be left out: of 1, 2 and
    // 3 with `except` 2, items 1 and 3 remain.
    inputs: (except) => [
      touches,
      iconFontsReady(),
      ...fieldInputs(settings, ['items', 'selectedItemId']),
      ...selectionInputs(touches ? settings.selectedItemId : null, settings.items, except),
      ...settings.items.filter((item) => item.id !== except),
    ],
  }
}

function fontsNeeded(context: FeatureContext<EditorState>): void {
  // A draw made before the fonts are there can't show their glyphs, so another draw is asked for
  // once they are ready.
  if (!iconFontsReady()) whenIconFontsReady(context.requestDraw)
}

/**
 * The actions read the state through `current` at the moment of the call, because a touch can
 * outlast the state its feature was built from. Captured settings would hit-test items at places
 * they have left.
 */
function automaticActions(current: () => EditorState, commands: DecorationCommands): DecorationLayerActions {
  // Must give the same key as the painter uses, with the same empty fallback; otherwise the hit
  // tests would look at different items from those drawn.
  const key = () => current().imagePath ?? ''
  return {
    batchMoveEnabled: () => current().decorationSettings.batchMoveEnabled,
    closeButtonAt: (area, geometry) =>
      hitTestCloseButton(area, key(), current().decorationSettings, geometry.photoSize),
    targetAt: (area, geometry) =>
      hitTestDecoration(area, key(), current().decorationSettings, geometry.photoSize),
    deleteItem: (id) => commands.deleteItem(id),
    selectItem: (target) => commands.selectItem(target),
    // An empty place just closes the editor here, while the manual layer also adds a shape.
    tapEmpty: () => commands.closeEditor(),
    moveLayer: (delta) => commands.moveAutomaticLayer(delta),
    moveItem: (target, delta) => commands.moveItem(target, delta),
  }
}

/** The generated decorations on the card. */
export function automaticDecorationFeature(
  context: FeatureContext<EditorState>,
  commands: DecorationCommands,
): OverlayFeature {
  const { state } = context
  const settings = state.decorationSettings
  const key = state.imagePath ?? ''
  // Decides both whether the painter gets `selectable` and, together with `visible`, whether there
  // is a touch layer.
  const touches = interactive(state, 'automatic')
  fontsNeeded(context)
  // Drops the record of the last paint when the layer is hidden or the other tool is chosen, so
  // the probe doesn't report items from before.
  if (!settings.visible || state.decorationToolMode !== 'automatic') decorationProbe.automatic = null
  return {
    paint: {
      // Runs at draw time, later than the function around it: the font state is read anew, while
      // the settings are those the feature was built with.
      automaticDecorations(ctx, geometry, slice) {
        const painted = paintAutomaticDecorations(
          ctx,
          geometry,
          key,
          { settings, selectable: touches, glyphsReady: iconFontsReady() },
          slice,
        )
        // A paint that returns nothing leaves the earlier record in place.
        if (painted) decorationProbe.automatic = painted
      },
    },
    touch:
      touches && settings.visible
        ? decorationTouchLayer('automaticDecorations', automaticActions(context.current, commands))
        : null,
    gesture: automaticDecorationGesture(key, settings, touches),
  }
}

function manualActions(current: () => EditorState, commands: DecorationCommands): DecorationLayerActions {
  // A function rather than a value, so each action gets the settings of its own moment.
  const settings = () => current().manualDecorationSettings
  return {
    batchMoveEnabled: () => settings().batchMoveEnabled,
    closeButtonAt: (area, geometry) => hitTestManualCloseButton(area, settings(), geometry.photoSize),
    targetAt: (area, geometry) => hitTestManualDecoration(area, settings(), geometry.photoSize),
    deleteItem: (id) => commands.deleteItem(id),
    selectItem: (target) => commands.selectItem(target),
    // Every tap on an empty place adds a shape there, also while another is selected.
    tapEmpty: (area, geometry) => {
      // Closing comes first, so it applies to the item selected before the tap and not to the one
      // being added.
      commands.closeEditor()
      // The touch is turned into a normalized position using the layer's offset at this moment, so
      // the shape lands under the finger even after the layer was moved.
      commands.addManualAt(normalizedPosition(area, settings().offset, geometry))
    },
    moveLayer: (delta) => commands.moveManualLayer(delta),
    // An item's move is normalized like its position, whereas the layer's move above is passed on
    // unchanged.
    moveItem: (target, delta, geometry) => commands.moveItem(target, normalizedDelta(delta, geometry)),
  }
}

/** The hand-placed decorations on the card; in the manual tool they take touches even while hidden. */
export function manualDecorationFeature(
  context: FeatureContext<EditorState>,
  commands: DecorationCommands,
): OverlayFeature {
  const { state } = context
  const settings = state.manualDecorationSettings
  const touches = interactive(state, 'manual')
  fontsNeeded(context)
  // Unlike the generated layer, the chosen tool doesn't matter here: the record is dropped when
  // the layer is hidden or has no items.
  if (!settings.visible || settings.items.length === 0) decorationProbe.manual = null
  return {
    paint: {
      manualDecorations(ctx, geometry, slice) {
        const painted = paintManualDecorations(
          ctx,
          geometry,
          { settings, selectable: touches, glyphsReady: iconFontsReady() },
          slice,
        )
        if (painted) decorationProbe.manual = painted
      },
    },
    touch: touches
      ? decorationTouchLayer('manualDecorations', manualActions(context.current, commands))
      : null,
    gesture: manualDecorationGesture(settings, touches),
  }
}
