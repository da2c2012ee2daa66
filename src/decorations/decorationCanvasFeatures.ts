// The two decoration layers on the card: their painters, and their touches on the
// decoration page while their tool is chosen.
import type { LayerGeometry } from '../canvas/cardScene'
import { translateRect } from '../canvas/geometry'
import type { ItemSlice } from '../canvas/renderCard'
import {
  fieldInputs,
  type FeatureContext,
  type OverlayFeature,
  type OverlayGesture,
} from '../canvas/view/canvasFeature'
import {
  addManualDecorationAt,
  closeDecorationEditor,
  deleteDecorationItem,
  moveDecoration,
  moveDecorationItem,
  moveManualDecoration,
  selectDecorationItem,
} from '../editor/commands/decorations'
import type { EditorController } from '../editor/editorController'
import type { EditorState } from '../editor/editorState'
import {
  offset,
  type HomeDecorationSettings,
  type HomeDecorationToolMode,
  type HomeManualDecorationSettings,
  type Offset,
} from '../model'
import { decorationDrawnBounds } from './decorationBounds'
import { decorationProbe } from './decorationTestHooks'
import { decorationTouchLayer, type DecorationLayerActions } from './decorationTouchLayer'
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
import { paintDecorationItems } from './paintDecorations'
import type { DecorationItem } from './decorationItem'

/** The layer of this tool takes touches (and shows its selection marks). */
function interactive(state: EditorState, tool: HomeDecorationToolMode): boolean {
  return state.creationMode === 'decoration' && state.decorationToolMode === tool
}

function areaEmpty(geometry: LayerGeometry): boolean {
  return geometry.photoSize.width <= 0 || geometry.photoSize.height <= 0
}

/** Draws a layer's items in the drawing area moved by the layer's batch offset; nothing clips them to it. */
function paintLayer(
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  layerOffset: Offset,
  items: readonly DecorationItem[],
  selectedItemId: number | null,
  slice: ItemSlice | undefined,
): Offset {
  const origin = layerOrigin(geometry, layerOffset)
  ctx.translate(origin.dx, origin.dy)
  const near = slice?.near && translateRect(slice.near, { x: -origin.dx, y: -origin.dy })
  const local = slice && { ...slice, near }
  paintDecorationItems(ctx, { items, selectedItemId, glyphsReady: iconFontsReady() }, local)
  return origin
}

function layerOrigin(geometry: LayerGeometry, layerOffset: Offset): Offset {
  return offset(
    geometry.contentRect.left + geometry.photoOrigin.x + layerOffset.dx,
    geometry.contentRect.top + geometry.photoOrigin.y + layerOffset.dy,
  )
}

/** Bounds of an item of a layer drawn from `items`, in canvas coordinates. */
function itemBoundsIn(
  items: readonly DecorationItem[],
  id: number,
  geometry: LayerGeometry,
  layerOffset: Offset,
) {
  const item = items.find((candidate) => candidate.id === id)
  if (item === undefined) return null
  const origin = layerOrigin(geometry, layerOffset)
  return translateRect(decorationDrawnBounds(item), { x: origin.dx, y: origin.dy })
}

export function automaticDecorationGesture(
  key: string,
  settings: HomeDecorationSettings,
  touches: boolean,
): OverlayGesture {
  return {
    layer: 'automaticDecorations',
    itemBounds(id, geometry) {
      if (!settings.visible || settings.count < 1 || areaEmpty(geometry)) return null
      return itemBoundsIn(automaticItemsFor(key, settings, geometry.photoSize), id, geometry, settings.offset)
    },
    inputs: (except) => [
      key,
      touches,
      iconFontsReady(),
      ...fieldInputs(settings, ['itemOverrides']),
      ...[...settings.itemOverrides].filter(([id]) => id !== except).flat(),
    ],
  }
}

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
    inputs: (except) => [
      touches,
      iconFontsReady(),
      ...fieldInputs(settings, ['items']),
      ...settings.items.filter((item) => item.id !== except),
    ],
  }
}

function fontsNeeded(context: FeatureContext): void {
  if (!iconFontsReady()) whenIconFontsReady(context.requestDraw)
}

function automaticActions(editor: EditorController): DecorationLayerActions {
  const current = () => editor.getState()
  const key = () => current().imagePath ?? ''
  return {
    batchMoveEnabled: () => current().decorationSettings.batchMoveEnabled,
    closeButtonAt: (area, geometry) =>
      hitTestCloseButton(area, key(), current().decorationSettings, geometry.photoSize),
    targetAt: (area, geometry) =>
      hitTestDecoration(area, key(), current().decorationSettings, geometry.photoSize),
    deleteItem: (id) => editor.run(deleteDecorationItem, id),
    selectItem: (target) => editor.run(selectDecorationItem, target),
    tapEmpty: () => editor.run(closeDecorationEditor),
    moveLayer: (delta) => editor.run(moveDecoration, delta),
    moveItem: (target, delta) => editor.run(moveDecorationItem, target, delta),
  }
}

/** The generated decorations on the card. */
export function automaticDecorationFeature(context: FeatureContext): OverlayFeature {
  const { state } = context
  const settings = state.decorationSettings
  const key = state.imagePath ?? ''
  const touches = interactive(state, 'automatic')
  fontsNeeded(context)
  if (!settings.visible || state.decorationToolMode !== 'automatic') decorationProbe.automatic = null
  return {
    paint: {
      automaticDecorations(ctx, geometry, slice) {
        if (!settings.visible || settings.count < 1 || areaEmpty(geometry)) return
        const items = automaticItemsFor(key, settings, geometry.photoSize)
        const origin = paintLayer(
          ctx,
          geometry,
          settings.offset,
          items,
          touches ? settings.selectedItemId : null,
          slice,
        )
        decorationProbe.automatic = { origin, items }
      },
    },
    touch:
      touches && settings.visible
        ? decorationTouchLayer('automaticDecorations', automaticActions(context.editor))
        : null,
    gesture: automaticDecorationGesture(key, settings, touches),
  }
}

function manualActions(editor: EditorController): DecorationLayerActions {
  const settings = () => editor.getState().manualDecorationSettings
  return {
    batchMoveEnabled: () => settings().batchMoveEnabled,
    closeButtonAt: (area, geometry) => hitTestManualCloseButton(area, settings(), geometry.photoSize),
    targetAt: (area, geometry) => hitTestManualDecoration(area, settings(), geometry.photoSize),
    deleteItem: (id) => editor.run(deleteDecorationItem, id),
    selectItem: (target) => editor.run(selectDecorationItem, target),
    // Every tap on an empty place adds a shape there, also while another is selected.
    tapEmpty: (area, geometry) => {
      editor.run(closeDecorationEditor)
      editor.run(addManualDecorationAt, normalizedPosition(area, settings().offset, geometry))
    },
    moveLayer: (delta) => editor.run(moveManualDecoration, delta),
    moveItem: (target, delta, geometry) =>
      editor.run(moveDecorationItem, target, normalizedDelta(delta, geometry)),
  }
}

/** The hand-placed decorations on the card; in the manual tool they take touches even while hidden. */
export function manualDecorationFeature(context: FeatureContext): OverlayFeature {
  const { state } = context
  const settings = state.manualDecorationSettings
  const touches = interactive(state, 'manual')
  fontsNeeded(context)
  if (!settings.visible || settings.items.length === 0) decorationProbe.manual = null
  return {
    paint: {
      manualDecorations(ctx, geometry, slice) {
        if (!settings.visible || settings.items.length === 0 || areaEmpty(geometry)) return
        const items = manualItemsFor(settings, geometry.photoSize)
        const origin = paintLayer(
          ctx,
          geometry,
          settings.offset,
          items,
          touches ? settings.selectedItemId : null,
          slice,
        )
        decorationProbe.manual = { origin, items }
      },
    },
    touch: touches ? decorationTouchLayer('manualDecorations', manualActions(context.editor)) : null,
    gesture: manualDecorationGesture(settings, touches),
  }
}
