// Draws the card, bottom layer first, into any 2D context at any pixel ratio. The same
// call paints the screen and the exported PNG. Selection frames are drawn in their
// layers' places only when the options carry a selection, which the export never does.
import type { HomeColorBlockSettings } from '../model'
import { paintPageBackground } from './backgrounds'
import {
  cardLayerGeometry,
  cardLayout,
  mainAspectRatio,
  type CardLayout,
  type CardScene,
  type LayerGeometry,
} from './cardScene'
import { clipToRect, withCanvasArea } from './canvasArea'
import { rectFromOriginSize, rectSize, type Rect, type Size } from './geometry'
import { imageDrawSizeFor } from './imageDrawSize'
import { drawPhotoBox } from './photoBox'
import { noSelection, selectedCopyRect, type CardSelection } from './renderSelection'
import { drawSelectionFrame } from './selectionFrame'

/** The overlays whose items a gesture can move one at a time. */
export type OverlayName = 'stickers' | 'texts' | 'automaticDecorations' | 'manualDecorations'

/**
 * Part of an overlay's items in their drawing order, for a gesture that moves the item
 * `id`: all of them, those before it, it and all after it, or those after it. An item's
 * own marks (its frame, its delete button) belong to it. With `near`, only the items
 * whose drawing may reach into that rectangle (canvas coordinates) are drawn.
 * A painter handed no slice draws the whole layer.
 */
export interface ItemSlice {
  readonly part: 'all' | 'before' | 'from' | 'after'
  readonly id: number | null
  readonly near?: Rect
}

export type OverlayPainter = (
  ctx: CanvasRenderingContext2D,
  geometry: LayerGeometry,
  slice?: ItemSlice,
) => void

/**
 * Painters of the layers other modules own. Each draws in logical canvas coordinates
 * (the pixel ratio is already applied) and may change the context state freely: every
 * layer runs between its own save and restore. A missing painter draws nothing.
 */
export interface CardLayers {
  /** Clipped to `rect`; `referenceSize` is the photo the block's fractions refer to. */
  colorBlock?(
    ctx: CanvasRenderingContext2D,
    rect: Rect,
    referenceSize: Size,
    settings: HomeColorBlockSettings,
  ): void
  /** Whether the block hides what lies below its whole inner pixels (frames may skip drawing there). */
  colorBlockHidesBelow?(settings: HomeColorBlockSettings): boolean
  stickers?: OverlayPainter
  texts?: OverlayPainter
  automaticDecorations?: OverlayPainter
  manualDecorations?: OverlayPainter
}

export interface RenderOptions {
  /** Device pixels per logical pixel; the caller sizes the canvas to match. */
  readonly pixelRatio: number
  readonly layers?: CardLayers
  /**
   * With transparent export selected, leave the background out instead of showing
   * the checkerboard that stands for transparency on screen.
   */
  readonly transparentWhereCheckerboard?: boolean
  /** The canvas-local selection whose frames to draw: the screen's alone, never an export's. */
  readonly selection?: CardSelection
}

type BackgroundMode = 'asShown' | 'transparent'

function paintBackground(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  rect: Rect,
  mode: BackgroundMode,
): void {
  const { pageBackgroundColor, transparentExportSelected } = scene.document
  if (transparentExportSelected && mode === 'transparent') return
  paintPageBackground(ctx, rect, pageBackgroundColor, transparentExportSelected)
}

export const MAIN_BROKEN_ICON_SP = 48
export const SECONDARY_BROKEN_ICON_SP = 34

export type CardStepName =
  | 'background'
  | 'mainPhoto'
  | 'colorBlock'
  | 'secondaryPhoto'
  | OverlayName
  | 'secondCopy'
  | 'photoFrame'
  | 'secondaryFrame'

/** One layer of the card; `draw` runs in logical pixels between its own save and restore. */
export interface CardStep {
  readonly name: CardStepName
  draw(ctx: CanvasRenderingContext2D, slice?: ItemSlice): void
}

/** Paints the whole canvas area (pixels outside the content stay transparent) and returns the layout used. */
export function renderCard(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  options: RenderOptions,
): CardLayout {
  const card = cardLayout(scene)
  const steps = cardSteps(scene, card, options)
  withCanvasArea(ctx, scene.size, options.pixelRatio, true, () => {
    for (const step of steps) step.draw(ctx)
  })
  return card
}

/** The card's layers bottom first, for this layout; only the layers that draw something are listed. */
export function cardSteps(scene: CardScene, card: CardLayout, options: RenderOptions): CardStep[] {
  const layers = options.layers ?? {}
  const background: BackgroundMode = options.transparentWhereCheckerboard ? 'transparent' : 'asShown'
  const geometry = cardLayerGeometry(card)
  const steps: CardStep[] = []
  const add = (name: CardStepName, draw: (ctx: CanvasRenderingContext2D, slice?: ItemSlice) => void) =>
    steps.push({ name, draw: (ctx, slice) => layer(ctx, () => draw(ctx, slice)) })
  const overlay = (name: OverlayName) => {
    const paint = layers[name]
    if (paint !== undefined) add(name, (ctx, slice) => paint(ctx, geometry, slice))
  }
  const selection = options.selection ?? noSelection
  const block = (reference: Rect) => {
    const rect = card.layout.colorBlockRect
    const paint = layers.colorBlock
    if (rect === null || (paint === undefined && !selection.colorBlock)) return
    // The block's frame is part of its layer: what lies above the block covers it too.
    add('colorBlock', (ctx) => {
      ctx.save()
      clipToRect(ctx, rect)
      paint?.(ctx, rect, rectSize(reference), scene.document.colorBlockSettings)
      ctx.restore()
      if (selection.colorBlock) drawSelectionFrame(ctx, rect)
    })
  }
  const decorations = () => {
    const { decorationSettings, manualDecorationSettings, decorationToolMode } = scene.document
    if (decorationSettings.visible && decorationToolMode === 'automatic') overlay('automaticDecorations')
    // While hand-placing, the manual layer shows even when it is switched off.
    if (decorationToolMode === 'manual' || manualDecorationSettings.visible) overlay('manualDecorations')
  }
  add('background', (ctx) => paintBackground(ctx, scene, card.layout.contentRect, background))
  if (card.kind === 'copied') {
    const { layout } = card
    add('mainPhoto', (ctx) => drawCopy(ctx, scene, layout.primaryRect))
    block(layout.primaryRect)
    overlay('stickers')
    overlay('texts')
    // The second copy covers whatever of the block, stickers and text reaches into it.
    if (layout.copyMode !== 'single') add('secondCopy', (ctx) => drawCopy(ctx, scene, layout.copyRect))
    const framed = selectedCopyRect(layout, selection)
    if (framed !== null) add('photoFrame', (ctx) => drawSelectionFrame(ctx, framed))
    decorations()
    return steps
  }
  const { layout } = card
  const { photos, spFactor } = scene
  // "Block below" puts the colour block under the secondary photo; the other modes over it.
  const blockBelowSecondary = scene.document.copyMode === 'horizontal'
  add('mainPhoto', (ctx) => drawPhotoBox(ctx, photos.main, layout.mainRect, MAIN_BROKEN_ICON_SP * spFactor))
  if (blockBelowSecondary) block(layout.mainRect)
  const secondary = photos.secondary
  if (secondary !== null) {
    add('secondaryPhoto', (ctx) =>
      drawPhotoBox(ctx, secondary, layout.secondaryRect, SECONDARY_BROKEN_ICON_SP * spFactor),
    )
  }
  if (!blockBelowSecondary) block(layout.mainRect)
  if (secondary !== null && selection.secondary) {
    add('secondaryFrame', (ctx) => drawSelectionFrame(ctx, layout.secondaryRect))
  }
  overlay('stickers')
  overlay('texts')
  decorations()
  return steps
}

/** One copy of the main photo, panned and zoomed inside the copy and clipped to it. */
function drawCopy(ctx: CanvasRenderingContext2D, scene: CardScene, copy: Rect): void {
  const { view } = scene
  const drawn = imageDrawSizeFor(rectSize(copy), mainAspectRatio(scene), view.imageScale)
  const box = rectFromOriginSize(
    { x: copy.left + view.imageOffset.x, y: copy.top + view.imageOffset.y },
    drawn,
  )
  clipToRect(ctx, copy)
  drawPhotoBox(ctx, scene.photos.main, box, MAIN_BROKEN_ICON_SP * scene.spFactor)
}

function layer(ctx: CanvasRenderingContext2D, draw: () => void): void {
  ctx.save()
  draw()
  ctx.restore()
}
