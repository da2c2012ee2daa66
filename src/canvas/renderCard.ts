// Draws the card, bottom layer first, into any 2D context at any pixel ratio. The same
// call paints the screen and the exported PNG; selection frames are a separate pass
// (renderSelection) so they can never reach an export.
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
import type { CopiedImageLayout } from './copiedLayout'
import { clipToRect, withCanvasArea } from './canvasArea'
import { rectFromOriginSize, rectSize, type Rect, type Size } from './geometry'
import { imageDrawSizeFor } from './imageDrawSize'
import type { PairedImageLayout } from './pairedLayout'
import { drawPhotoBox } from './photoBox'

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
  stickers?(ctx: CanvasRenderingContext2D, geometry: LayerGeometry): void
  texts?(ctx: CanvasRenderingContext2D, geometry: LayerGeometry): void
  automaticDecorations?(ctx: CanvasRenderingContext2D, geometry: LayerGeometry): void
  manualDecorations?(ctx: CanvasRenderingContext2D, geometry: LayerGeometry): void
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

/** Paints the whole canvas area (pixels outside the content stay transparent) and returns the layout used. */
export function renderCard(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  options: RenderOptions,
): CardLayout {
  const card = cardLayout(scene)
  const layers = options.layers ?? {}
  withCanvasArea(ctx, scene.size, options.pixelRatio, true, () => {
    const background: BackgroundMode = options.transparentWhereCheckerboard ? 'transparent' : 'asShown'
    if (card.kind === 'copied')
      drawCopiedCard(ctx, scene, card.layout, layers, cardLayerGeometry(card), background)
    else drawPairedCard(ctx, scene, card.layout, layers, cardLayerGeometry(card), background)
  })
  return card
}

function drawCopiedCard(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  layout: CopiedImageLayout,
  layers: CardLayers,
  geometry: LayerGeometry,
  background: BackgroundMode,
): void {
  layer(ctx, () => paintBackground(ctx, scene, layout.contentRect, background))
  layer(ctx, () => drawCopy(ctx, scene, layout.primaryRect))
  drawColorBlock(ctx, scene, layout.colorBlockRect, layout.primaryRect, layers)
  drawOverlay(ctx, layers.stickers, geometry)
  drawOverlay(ctx, layers.texts, geometry)
  // The second copy covers whatever of the block, stickers and text reaches into it.
  if (layout.copyMode !== 'single') layer(ctx, () => drawCopy(ctx, scene, layout.copyRect))
  drawDecorations(ctx, scene, layers, geometry)
}

function drawPairedCard(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  layout: PairedImageLayout,
  layers: CardLayers,
  geometry: LayerGeometry,
  background: BackgroundMode,
): void {
  const { document, photos, spFactor } = scene
  // "Block below" puts the colour block under the secondary photo; the other modes over it.
  const blockBelowSecondary = document.copyMode === 'horizontal'
  layer(ctx, () => paintBackground(ctx, scene, layout.contentRect, background))
  layer(ctx, () => drawPhotoBox(ctx, photos.main, layout.mainRect, MAIN_BROKEN_ICON_SP * spFactor))
  if (blockBelowSecondary) drawColorBlock(ctx, scene, layout.colorBlockRect, layout.mainRect, layers)
  if (photos.secondary !== null) {
    const secondary = photos.secondary
    layer(ctx, () => drawPhotoBox(ctx, secondary, layout.secondaryRect, SECONDARY_BROKEN_ICON_SP * spFactor))
  }
  if (!blockBelowSecondary) drawColorBlock(ctx, scene, layout.colorBlockRect, layout.mainRect, layers)
  drawOverlay(ctx, layers.stickers, geometry)
  drawOverlay(ctx, layers.texts, geometry)
  drawDecorations(ctx, scene, layers, geometry)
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

function drawColorBlock(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  block: Rect | null,
  reference: Rect,
  layers: CardLayers,
): void {
  const paint = layers.colorBlock
  if (block === null || paint === undefined) return
  layer(ctx, () => {
    clipToRect(ctx, block)
    paint(ctx, block, rectSize(reference), scene.document.colorBlockSettings)
  })
}

function drawDecorations(
  ctx: CanvasRenderingContext2D,
  scene: CardScene,
  layers: CardLayers,
  geometry: LayerGeometry,
): void {
  const { decorationSettings, manualDecorationSettings, decorationToolMode } = scene.document
  if (decorationSettings.visible && decorationToolMode === 'automatic') {
    drawOverlay(ctx, layers.automaticDecorations, geometry)
  }
  // While hand-placing, the manual layer shows even when it is switched off.
  if (decorationToolMode === 'manual' || manualDecorationSettings.visible) {
    drawOverlay(ctx, layers.manualDecorations, geometry)
  }
}

function drawOverlay(
  ctx: CanvasRenderingContext2D,
  paint: ((ctx: CanvasRenderingContext2D, geometry: LayerGeometry) => void) | undefined,
  geometry: LayerGeometry,
): void {
  if (paint !== undefined) layer(ctx, () => paint(ctx, geometry))
}

function layer(ctx: CanvasRenderingContext2D, draw: () => void): void {
  ctx.save()
  draw()
  ctx.restore()
}
